import type { ReactElement } from 'react';
import { PrintAfterSaleSwitch } from './PrintAfterSaleSwitch';
import { PrintSlipButton } from './PrintSlipButton';

/** The sale's success sheet: "Print slip", printing by itself when the phone's switch is on, and the switch. */
export default function SalePrinting({
  stakes,
  betType,
  playerPhone,
}: {
  stakes: readonly unknown[];
  betType: string;
  playerPhone: string;
}): ReactElement | null {
  return (
    <>
      <PrintSlipButton stakes={stakes} extras={{ betType, playerPhone }} afterSale />
      <PrintAfterSaleSwitch />
    </>
  );
}
