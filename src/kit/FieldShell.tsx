import type { ReactNode } from 'react';
import { AppColors } from './AppColors';
import { TextWidget } from './TextWidget';
import './FieldShell.css';

export interface FieldShellProps {
  inputId: string;
  messageId: string;
  label?: string;
  labelColor?: string;
  labelSize?: number;
  fillColor?: string;
  message: string | null;
  readOnly?: boolean;
  children: ReactNode;
  className?: string;
}

/** Label row, outlined box and the message under it, shared by every field. */
export function FieldShell({
  inputId,
  messageId,
  label,
  labelColor,
  labelSize = 16,
  fillColor,
  message,
  readOnly,
  children,
  className,
}: FieldShellProps) {
  let box = 'zk-field-box';
  if (message) box += ' zk-field-box--error';
  if (readOnly) box += ' zk-field-box--readonly';
  return (
    <div className={className ? `zk-field ${className}` : 'zk-field'}>
      {label ? (
        <label htmlFor={inputId} className="zk-field-label">
          <TextWidget text={label} color={labelColor ?? AppColors.appColorGrey} size={labelSize} font="medium" textAlign="left" />
        </label>
      ) : null}
      <div className={box} style={fillColor ? { background: fillColor } : undefined}>
        {children}
      </div>
      {message ? (
        <span id={messageId} className="zk-field-message" role="alert">
          {message}
        </span>
      ) : null}
    </div>
  );
}
