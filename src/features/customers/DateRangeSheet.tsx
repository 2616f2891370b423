import { useRef, useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { AppColors } from '../../kit/AppColors';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { useFitText } from '../../kit/useFitText';
import { dayButtonLabel } from './customerDates';

/** The first and last days that can be picked. */
export const FIRST_DAY = new Date(1970, 0, 1);
export const LAST_DAY = new Date(2030, 0, 1);

export interface PickedRange {
  readonly from: Date;
  readonly to: Date;
}

export interface DateRangeSheetProps {
  initial: PickedRange | null;
  /** Closes the sheet with the range, or with null for "Cancel". */
  onDone: (range: PickedRange | null) => void;
}

/** A month calendar in range mode: the first tap picks a day, a second tap the other end. */
export function DateRangeSheet({ initial, onDone }: DateRangeSheetProps) {
  const [range, setRange] = useState<DateRange | undefined>(initial ? { from: initial.from, to: initial.to } : undefined);
  const from = range?.from;
  const to = range?.to ?? range?.from;
  const sheet = useRef<HTMLDivElement>(null);
  useFitText(sheet, '.rdp-day_button, .rdp-weekday', [], 12);
  return (
    <div className="zu-sheet" data-testid="date-range-sheet" ref={sheet}>
      <PageInfoMsgWidget title="Date Range" text="Select Date Range" />
      <DayPicker
        mode="range"
        selected={range}
        onSelect={setRange}
        defaultMonth={initial?.to ?? new Date()}
        startMonth={FIRST_DAY}
        endMonth={LAST_DAY}
        disabled={[{ before: FIRST_DAY }, { after: LAST_DAY }]}
        captionLayout="dropdown"
        labels={{ labelDayButton: (date, modifiers) => dayButtonLabel(date, modifiers) }}
        className="zu-calendar"
      />
      <div className="zu-sheet-actions">
        {buttonWidget({
          label: 'Cancel',
          color: AppColors.greyLight,
          textColor: AppColors.black,
          isActive: true,
          btnPadding: 16,
          elevation: 0,
          onPressed: () => onDone(null),
        })}
        {buttonWidget({
          label: 'Save',
          color: AppColors.btnColor,
          textColor: AppColors.white,
          isActive: from !== undefined,
          btnPadding: 16,
          elevation: 0,
          onPressed: () => from && to && onDone({ from, to }),
        })}
      </div>
    </div>
  );
}
