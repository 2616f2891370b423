import type { ReactElement } from 'react';
import { buttonClass, elevationShadow, type ButtonExtra } from './ButtonExtra';
import { IconSlot, type IconSource } from './IconSlot';
import { TextWidget } from './TextWidget';
import './kit.css';

export interface ButtonSuffixIconWidgetProps {
  label: string;
  color: string;
  textColor: string;
  isActive: boolean;
  /** Drawn 24 large after the label, in `textColor`. */
  icon: IconSource;
  btnPadding: number;
  elevation?: number;
  onPressed: () => void;
}

/** A button with a trailing icon. */
export function buttonSuffixIconWidget(
  { label, color, textColor, isActive, icon, btnPadding, elevation, onPressed }: ButtonSuffixIconWidgetProps,
  extra?: ButtonExtra,
): ReactElement {
  const fg = isActive ? textColor : 'currentColor';
  return (
    <button
      key={extra?.key}
      type={extra?.type ?? 'button'}
      className={buttonClass('zk-btn--plain zk-btn--icon', extra)}
      data-testid={extra?.testId}
      aria-label={extra?.ariaLabel}
      disabled={!isActive}
      onClick={isActive ? onPressed : undefined}
      style={isActive ? { background: color, padding: btnPadding, boxShadow: elevationShadow(elevation) } : { padding: btnPadding }}
    >
      <TextWidget text={label} color={isActive ? textColor : 'inherit'} size={16} font="semibold" />
      <IconSlot icon={icon} size={24} color={fg} />
    </button>
  );
}
