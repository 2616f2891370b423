import { useContext, useEffect, useRef, useState } from 'react';
import { FormContext } from './FormContext';
import { firstMessage, type Validator } from './FormKey';

export interface FormFieldOptions {
  name: string;
  /** Reads the field's current value. */
  value: () => string;
  validators?: readonly Validator[];
  /** Replaces the validator list when the field has its own rule. */
  check?: () => string | null;
}

/**
 * Registers a field with the enclosing form while mounted and holds the
 * message shown under it. Returns the message and a setter.
 */
export function useFormField(options: FormFieldOptions): [string | null, (m: string | null) => void] {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const name = options.name;

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      name,
      value: () => latest.current.value(),
      check: () => {
        const o = latest.current;
        return o.check ? o.check() : firstMessage(o.validators, o.value());
      },
      showMessage: setMessage,
    });
  }, [form, name]);

  return [message, setMessage];
}
