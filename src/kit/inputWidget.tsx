import { useEffect, useId, useRef, type ChangeEvent, type Key, type ReactElement } from 'react';
import { FieldShell } from './FieldShell';
import type { Validator } from './form/FormKey';
import type { TextController } from './form/TextController';
import { useControllerText } from './form/useControllerText';
import { useFormField } from './form/useFormField';

export type InputType = 'text' | 'number' | 'decimal' | 'phone';

export interface InputWidgetProps {
  fillColor: string;
  /** The field's name in the enclosing form, e.g. "pinField". */
  name: string;
  /** Shown above the field; nothing is shown when empty. */
  label: string;
  controller?: TextController;
  hintText?: string;
  initialVal?: string;
  inpValidators?: readonly Validator[];
  /** Keyboard kind: "number" digits, "decimal" digits and a point (amounts), "phone". */
  inputType?: InputType;
  /** False makes the field read-only and greyed. */
  isEnabled?: boolean;
  /** Hides the typed characters (PINs). */
  isObscure?: boolean;
  /** Run with the new text on every edit by the agent. */
  onChanged?: (text: string) => void;
  /** Fixed text before the typed value, e.g. "GHS ". */
  prefixText?: string;
}

export interface InputExtra {
  key?: Key;
  testId?: string;
  autoFocus?: boolean;
  /** Accessible name when there is no visible label. */
  ariaLabel?: string;
  className?: string;
}

function keyboard(inputType: InputType, obscure: boolean) {
  switch (inputType) {
    case 'number':
      return { type: obscure ? 'password' : 'text', inputMode: 'numeric' as const, pattern: '[0-9]*' };
    case 'decimal':
      return { type: obscure ? 'password' : 'text', inputMode: 'decimal' as const, pattern: '[0-9]*[.,]?[0-9]*' };
    case 'phone':
      return { type: obscure ? 'password' : 'tel', inputMode: 'tel' as const, pattern: undefined };
    default:
      return { type: obscure ? 'password' : 'text', inputMode: undefined, pattern: undefined };
  }
}

function InputField(props: InputWidgetProps & { extra?: InputExtra }) {
  const {
    fillColor,
    name,
    label,
    controller,
    hintText,
    initialVal,
    inpValidators,
    inputType = 'text',
    isEnabled = true,
    isObscure = false,
    onChanged,
    prefixText,
    extra,
  } = props;
  const id = useId();
  const [c, text] = useControllerText(controller, initialVal);
  const [message] = useFormField({ name, value: () => c.text, validators: inpValidators });

  // An owner's controller that starts empty takes the initial value, at mount
  // only: a later initialVal does not overwrite what was typed.
  const atMount = useRef({ controller, initialVal });
  useEffect(() => {
    const { controller: owned, initialVal: initial } = atMount.current;
    if (owned && initial !== undefined && owned.text === '') owned.text = initial;
  }, []);

  const kb = keyboard(inputType, isObscure);
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    c.text = e.target.value;
    onChanged?.(e.target.value);
  };

  return (
    <FieldShell
      inputId={id}
      messageId={`${id}-m`}
      label={label}
      fillColor={fillColor}
      message={message}
      readOnly={!isEnabled}
      className={extra?.className}
    >
      {prefixText ? <span className="zk-field-prefix">{prefixText}</span> : null}
      <input
        id={id}
        className="zk-field-input"
        name={name}
        value={text}
        onChange={change}
        type={kb.type}
        inputMode={kb.inputMode}
        pattern={kb.pattern}
        placeholder={hintText}
        readOnly={!isEnabled}
        aria-readonly={!isEnabled || undefined}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-m` : undefined}
        aria-label={label ? undefined : (extra?.ariaLabel ?? hintText ?? name)}
        autoComplete={isObscure ? 'off' : undefined}
        autoCorrect={inputType === 'text' ? undefined : 'off'}
        spellCheck={inputType === 'text' && !isObscure ? undefined : false}
        autoFocus={extra?.autoFocus}
        data-testid={extra?.testId}
      />
    </FieldShell>
  );
}

/** A labelled text field of the enclosing form. */
export function inputWidget(props: InputWidgetProps, extra?: InputExtra): ReactElement {
  return <InputField key={extra?.key} {...props} extra={extra} />;
}
