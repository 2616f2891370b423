import { useUi } from '../../core/UiContext';
import { AppColors, TextWidget } from '../../kit';
import './scanEntry.css';

/** The Stakes tab's way to the scanner. */
export function ScanSlipEntry() {
  const { navigator } = useUi();
  return (
    <button type="button" className="zscan-entry" onClick={() => void navigator.pushPage('ScanSlipScreen', {})}>
      <TextWidget text="Scan slip" color={AppColors.appColorDarkBlue} size={15} font="semibold" />
      <TextWidget text="Open a printed slip by its QR code  ›" color={AppColors.appColorGrey} size={13} font="regular" />
    </button>
  );
}
