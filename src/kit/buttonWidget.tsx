import type { ReactElement } from 'react';
import { buttonClass, elevationShadow, type ButtonExtra } from './ButtonExtra';
import { TextWidget } from './TextWidget';
import './kit.css';

export interface ButtonWidgetProps {
  label: string;
  color: string;
  textColor: string;
  /** False draws the button greyed and ignores taps. */
  isActive: boolean;
  /** Inner space on all sides, px. */
  btnPadding: number;
  /** Shadow depth; the default depth when absent, 0 is flat. */
  elevation?: number;
  onPressed: () => void;
}

/** The plain button. */
export function buttonWidget(
  { label, color, textColor, isActive, btnPadding, elevation, onPressed }: ButtonWidgetProps,
  extra?: ButtonExtra,
): ReactElement {
  return (
    <button
      key={extra?.key}
      type={extra?.type ?? 'button'}
      className={buttonClass('zk-btn--plain', extra)}
      data-testid={extra?.testId}
      aria-label={extra?.ariaLabel}
      disabled={!isActive}
      onClick={isActive ? onPressed : undefined}
      style={isActive ? { background: color, padding: btnPadding, boxShadow: elevationShadow(elevation) } : { padding: btnPadding }}
    >
      <TextWidget text={label} color={isActive ? textColor : 'inherit'} size={16} font="semibold" textAlign="center" />
    </button>
  );
}
