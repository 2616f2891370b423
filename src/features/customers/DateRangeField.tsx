import { useId } from 'react';
import { useUi } from '../../core/UiContext';
import { AppColors } from '../../kit/AppColors';
import { CrossIcon } from '../../kit/icons';
import { TextWidget } from '../../kit/TextWidget';
import { useFormField } from '../../kit/form/useFormField';
import { FieldShell } from '../../kit/FieldShell';
import { shownDay } from './customerDates';
import type { PickedRange } from './DateRangeSheet';

const loadSheet = () => import('./DateRangeSheet');

/** Fetches the calendar's code ahead, so that the first tap on a range field opens it at once. */
export function prefetchDateRangeSheet(): void {
  void loadSheet().catch(() => undefined);
}

export interface DateRangeFieldProps {
  /** Form-field name: "date_range" or "date_range2". */
  name: string;
  range: PickedRange | null;
  /** A range was picked. */
  onPicked: (range: PickedRange) => void;
  /** The × cleared the range. */
  onCleared: () => void;
}

/** "Date Range": tapping opens the calendar in a sheet; × clears the range. */
export function DateRangeField({ name, range, onPicked, onCleared }: DateRangeFieldProps) {
  const ui = useUi();
  const id = useId();
  const shown = range ? `${shownDay(range.from)} - ${shownDay(range.to)}` : '';
  useFormField({ name, value: () => shown });

  const open = async () => {
    let Sheet;
    try {
      Sheet = (await loadSheet()).DateRangeSheet;
    } catch {
      return;
    }
    const picked = await ui.navigator.showSheet<PickedRange | null>(() => <Sheet initial={range} onDone={(r) => ui.navigator.pop(r)} />, {
      label: 'Date Range',
      dragHandle: true,
    });
    // Acted on once the sheet has closed.
    if (picked) onPicked(picked);
  };

  return (
    <div className="zu-range">
      <FieldShell inputId={id} messageId={`${id}-m`} label="Date Range" fillColor={AppColors.fillWhite20} message={null}>
        <button
          id={id}
          type="button"
          name={name}
          className="zk-field-input zu-range-open"
          onClick={() => void open()}
          aria-haspopup="dialog"
        >
          {shown ? <span>{shown}</span> : <span className="zu-hint">Hint text</span>}
        </button>
        {range ? (
          <button type="button" className="zu-range-clear" aria-label="Clear date range" onClick={onCleared}>
            <CrossIcon size={20} color={AppColors.appColorGrey} />
          </button>
        ) : null}
      </FieldShell>
      <TextWidget as="p" text="Select Date Range" color={AppColors.appColorGrey} size={13} font="regular" className="zu-range-help" />
    </div>
  );
}
