import { useUi } from '../../core/UiContext';
import { AppColors, TextWidget } from '../../kit';
import './slipShare.css';

/** The Stakes tab's way to the sales report. */
export function SalesReportEntry() {
  const { navigator } = useUi();
  return (
    <button type="button" className="zs-report-entry" onClick={() => void navigator.pushPage('SalesReportScreen', {})}>
      <TextWidget text="Sales report" color={AppColors.appColorDarkBlue} size={15} font="semibold" />
      <TextWidget text="Stakes, amount and commission per day  ›" color={AppColors.appColorGrey} size={13} font="regular" />
    </button>
  );
}
