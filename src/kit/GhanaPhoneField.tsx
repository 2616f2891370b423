import { useId, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { AppColors } from './AppColors';
import { FieldShell } from './FieldShell';
import { GhanaFlag } from './GhanaFlag';
import type { TextController } from './form/TextController';
import { useControllerText } from './form/useControllerText';
import { useFormField } from './form/useFormField';
import { GHANA_DIAL_CODE, phoneCheck } from './phoneCheck';
import './GhanaPhoneField.css';

export interface PhoneChange {
  national: string;
  complete: string;
  isValid: boolean;
}

export interface GhanaPhoneFieldProps {
  /** Form-field name; the form value is "+233" followed by the national number ("" while empty). */
  name: string;
  label?: string;
  controller?: TextController;
  /** Shown for an all-digit number that is not 9 or 10 digits long. */
  lengthMessage: string;
  /** Shown for any other invalid entry ("Not valid" by default). */
  invalidMessage?: string;
  onChanged: (r: PhoneChange) => void;
  fillColor?: string;
  autoFocus?: boolean;
}

const COUNTRIES = [{ code: 'GH', name: 'Ghana', dial: GHANA_DIAL_CODE }] as const;

function CountryChooser({ onChoose, onClose }: { onChoose: () => void; onClose: () => void }) {
  const id = useId();
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  const shown = COUNTRIES.filter((c) => q === '' || c.name.toLowerCase().includes(q) || c.dial.includes(q) || c.code.toLowerCase() === q);
  const keyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onClose();
    }
  };
  return (
    <>
      <div className="zk-chooser-scrim" onClick={onClose} aria-hidden="true" />
      <div className="zk-chooser" role="dialog" aria-modal="true" aria-labelledby={`${id}-l`} onKeyDown={keyDown}>
        <label id={`${id}-l`} htmlFor={`${id}-s`} className="zk-chooser-label">
          Search country
        </label>
        <input
          id={`${id}-s`}
          className="zk-chooser-search"
          type="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          autoComplete="off"
          autoFocus
        />
        <ul className="zk-chooser-list">
          {shown.map((c) => (
            <li key={c.code}>
              <button type="button" className="zk-chooser-item" onClick={onChoose}>
                <GhanaFlag width={24} />
                <span className="zk-chooser-name">{c.name}</span>
                <span className="zk-chooser-dial">{c.dial}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}

/**
 * The Ghana phone input: flag and "+233" (a chooser offering Ghana only), then
 * the national number. It checks as the agent types, and with its form.
 */
export function GhanaPhoneField({
  name,
  label,
  controller,
  lengthMessage,
  invalidMessage,
  onChanged,
  fillColor,
  autoFocus,
}: GhanaPhoneFieldProps) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [c, national] = useControllerText(controller);
  const [choosing, setChoosing] = useState(false);
  const [typed, setTyped] = useState(false);
  const check = () => phoneCheck(c.text, lengthMessage, invalidMessage).message;
  const [formMessage] = useFormField({
    name,
    value: () => (c.text === '' ? '' : GHANA_DIAL_CODE + c.text),
    check,
  });
  // Once typed into (or validated by the form), the message follows the number.
  const live = typed || formMessage !== null;
  const message = live ? phoneCheck(national, lengthMessage, invalidMessage).message : null;

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const v = e.target.value;
    c.text = v;
    setTyped(true);
    const r = phoneCheck(v, lengthMessage, invalidMessage);
    onChanged({ national: r.national, complete: r.complete, isValid: r.isValid });
  };

  const close = () => {
    setChoosing(false);
    inputRef.current?.focus();
  };

  return (
    <FieldShell inputId={id} messageId={`${id}-m`} label={label} fillColor={fillColor} message={message} className="zk-phone">
      <button
        type="button"
        className="zk-phone-country"
        aria-label={`Country: Ghana ${GHANA_DIAL_CODE}`}
        aria-haspopup="dialog"
        aria-expanded={choosing}
        onClick={() => setChoosing(true)}
      >
        <GhanaFlag width={24} />
        <span className="zk-phone-dial" style={{ color: AppColors.black }}>
          {GHANA_DIAL_CODE}
        </span>
      </button>
      <input
        ref={inputRef}
        id={id}
        className="zk-field-input"
        name={name}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        value={national}
        onChange={change}
        aria-label={label ? undefined : 'Phone number'}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-m` : undefined}
        autoFocus={autoFocus}
      />
      {choosing ? <CountryChooser onChoose={close} onClose={close} /> : null}
    </FieldShell>
  );
}
