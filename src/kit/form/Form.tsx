import { useLayoutEffect, useRef, type FormEvent, type ReactNode } from 'react';
import { FormContext } from './FormContext';
import type { FormKey } from './FormKey';

export interface FormProps {
  formKey: FormKey;
  children?: ReactNode;
  /** Run when the keyboard's enter/go key submits the form. */
  onSubmit?: () => void;
  className?: string;
}

/** Groups fields under one key; validation is left to the key's owner. */
export function Form({ formKey, children, onSubmit, className }: FormProps) {
  // The key finds its fields' controls in here, to bring one that fails to the agent.
  const element = useRef<HTMLFormElement>(null);
  useLayoutEffect(() => (element.current ? formKey.attach(element.current) : undefined), [formKey]);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form ref={element} noValidate onSubmit={submit} className={className ? `zk-form ${className}` : 'zk-form'}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
