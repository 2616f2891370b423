import { useId, useState, type ChangeEvent, type Key, type ReactElement } from 'react';
import { FieldShell } from './FieldShell';
import type { Validator } from './form/FormKey';
import { useFormField } from './form/useFormField';
import './inputDropdownWidget.css';

export interface DropdownItem {
  /** The text that becomes the field's value. */
  value: string;
  /** What is shown for it. */
  label: string;
}

export interface InputDropdownWidgetProps {
  /** Form-field name, e.g. "channelField"; the value is the chosen item's value ("" when none). */
  name: string;
  label: string;
  validators?: readonly Validator[];
  items: readonly DropdownItem[];
  labelColor?: string;
  fillColor?: string;
  initialValue?: string;
  onChanged?: (value: string) => void;
}

function DropdownField({ name, label, validators, items, labelColor, fillColor, initialValue, onChanged }: InputDropdownWidgetProps) {
  const id = useId();
  const [value, setValue] = useState(initialValue ?? '');
  // A chosen value that disappears from the list counts as no choice.
  const current = items.some((i) => i.value === value) ? value : '';
  const [message] = useFormField({ name, value: () => current, validators });

  const change = (e: ChangeEvent<HTMLSelectElement>) => {
    setValue(e.target.value);
    onChanged?.(e.target.value);
  };

  return (
    <FieldShell
      inputId={id}
      messageId={`${id}-m`}
      label={label}
      labelColor={labelColor}
      fillColor={fillColor}
      message={message}
      className="zk-select"
    >
      <select
        id={id}
        className="zk-field-input zk-select-input"
        name={name}
        value={current}
        onChange={change}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-m` : undefined}
      >
        <option value="" disabled hidden />
        {items.map((i) => (
          <option key={i.value} value={i.value}>
            {i.label}
          </option>
        ))}
      </select>
    </FieldShell>
  );
}

/** A labelled choice field (the phone's own chooser). */
export function inputDropdownWidget(props: InputDropdownWidgetProps, extra?: { key?: Key }): ReactElement {
  return <DropdownField key={extra?.key} {...props} />;
}
