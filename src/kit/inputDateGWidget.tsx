import { useId, useState, type ChangeEvent, type Key, type MouseEvent, type ReactElement } from 'react';
import { AppColors } from './AppColors';
import { FieldShell } from './FieldShell';
import type { Validator } from './form/FormKey';
import type { TextController } from './form/TextController';
import { useControllerText } from './form/useControllerText';
import { useFormField } from './form/useFormField';
import { isoDay, isoFromShort, shortDate } from './shortDate';
import './inputDateGWidget.css';

export const FIRST_PICKABLE_DAY = '1900-01-01';

export interface InputDateGWidgetProps {
  /** Form-field name, e.g. "drawDateField"; the form value is the day as "yyyy-MM-dd" ("" when none). */
  name: string;
  label: string;
  labelColor?: string;
  fillColor?: string;
  textColor?: string;
  validators?: readonly Validator[];
  /** Run with the picked day as "yyyy-MM-dd" (or "" when the picker is cleared). */
  onChanged?: (isoDate: string) => void;
  /** Holds the text shown ("3/5/2024"), so the owner can test and clear it. */
  controller?: TextController;
}

function DateField({ name, label, labelColor, fillColor, textColor, validators, onChanged, controller }: InputDateGWidgetProps) {
  const id = useId();
  const [c, shown] = useControllerText(controller);
  // "Today" is fixed when the field appears; a field left open past midnight keeps the old limit.
  const [today] = useState(() => isoDay(new Date()));
  const iso = isoFromShort(shown);
  const [message] = useFormField({ name, value: () => isoFromShort(c.text), validators });

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const v = e.target.value;
    // Typed-in days outside the range (desktop browsers allow it) are not taken.
    if (v !== '' && (v < FIRST_PICKABLE_DAY || v > today)) return;
    c.text = shortDate(v);
    onChanged?.(v);
  };

  const openPicker = (e: MouseEvent<HTMLInputElement>) => {
    try {
      e.currentTarget.showPicker?.();
    } catch {
      // Not allowed here (or no such method): the browser's own handling applies.
    }
  };

  return (
    <FieldShell
      inputId={id}
      messageId={`${id}-m`}
      label={label}
      labelColor={labelColor}
      labelSize={14}
      fillColor={fillColor}
      message={message}
      className="zk-date"
    >
      <span className="zk-date-shown" style={{ color: textColor ?? AppColors.black }} aria-hidden="true">
        {shown}
      </span>
      <input
        id={id}
        className="zk-date-input"
        name={name}
        type="date"
        min={FIRST_PICKABLE_DAY}
        max={today}
        value={iso}
        onChange={change}
        onClick={openPicker}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-m` : undefined}
      />
    </FieldShell>
  );
}

/** A labelled date field: the phone's calendar picker, from 1 January 1900 to today. */
export function inputDateGWidget(props: InputDateGWidgetProps, extra?: { key?: Key }): ReactElement {
  return <DateField key={extra?.key} {...props} />;
}
