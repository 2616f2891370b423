import type { ReactElement } from 'react';
import { useUi } from '../../core/UiContext';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { openScanner } from './openScanner';
import './scanEntry.css';

/** The Stakes tab's way to the scanner. */
export default function ScanSlipEntry(): ReactElement | null {
  const ui = useUi();
  return (
    <button type="button" className="zscan-entry" onClick={() => openScanner(ui)}>
      <TextWidget text="Scan slip" color={AppColors.appColorDarkBlue} size={15} font="semibold" />
      <TextWidget text="Open a printed slip by its QR code  ›" color={AppColors.appColorGrey} size={13} font="regular" />
    </button>
  );
}
