import { useState } from 'react';
import { AppColors } from '../../kit/AppColors';
import { inputDropdownWidget } from '../../kit/inputDropdownWidget';
import { required } from '../../kit/form/validators';
import { daysInMonth, offeredYears, pad2, type DobParts, type PickedDob } from './dobRules';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The year's field: where a date of birth that is not set is corrected. */
export const DOB_YEAR_FIELD = 'dobYearField';

export interface DobPickerProps {
  /** The date of birth shown on entry. */
  entry: DobParts;
  now: Date;
  onPicked: (part: keyof DobParts, value: string) => void;
}

/** Three drop-downs, month, day and year, preset to the date of birth shown on entry. */
export function DobPicker({ entry, now, onPicked }: DobPickerProps) {
  const [picked, setPicked] = useState<PickedDob>({});
  const year = picked.year ?? entry.year;
  const month = picked.month ?? entry.month;
  const set = (part: keyof DobParts) => (value: string) => {
    const v = part === 'year' ? value : pad2(value);
    setPicked((p) => ({ ...p, [part]: v }));
    onPicked(part, v);
  };
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ value: pad2(i + 1), label: String(i + 1) }));
  return (
    <div className="zr-dob">
      {inputDropdownWidget({
        name: 'dobMonthField',
        label: 'Month',
        items: MONTHS.map((m, i) => ({ value: pad2(i + 1), label: m })),
        validators: [required('Please select month')],
        initialValue: entry.month,
        labelColor: AppColors.appColorGrey,
        fillColor: AppColors.fillWhite20,
        onChanged: set('month'),
      })}
      {inputDropdownWidget({
        name: 'dobDayField',
        label: 'Day',
        items: days,
        validators: [required('Please select day')],
        initialValue: entry.day,
        labelColor: AppColors.appColorGrey,
        fillColor: AppColors.fillWhite20,
        onChanged: set('day'),
      })}
      {inputDropdownWidget({
        name: DOB_YEAR_FIELD,
        label: 'Year',
        items: offeredYears(now).map((y) => ({ value: y, label: y })),
        validators: [required('Please select year')],
        initialValue: entry.year,
        labelColor: AppColors.appColorGrey,
        fillColor: AppColors.fillWhite20,
        onChanged: set('year'),
      })}
    </div>
  );
}
