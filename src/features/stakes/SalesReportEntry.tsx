import { useUi } from '../../core/UiContext';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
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
