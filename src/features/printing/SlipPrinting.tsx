import type { ReactElement } from 'react';
import { Globals } from '../../core/Globals';
import { PrintSlipButton } from './PrintSlipButton';
import { stakeOfSlip, type ShownSlip } from './slipRecord';

/** The slip page's "Print slip": the listed stake's record when the list has it. */
export default function SlipPrinting({
  slip,
  betType,
  playerPhone,
}: {
  slip: ShownSlip;
  betType?: string;
  playerPhone?: string;
}): ReactElement | null {
  return <PrintSlipButton stakes={[stakeOfSlip(slip, Globals.stakesData)]} extras={{ betType, playerPhone }} />;
}
