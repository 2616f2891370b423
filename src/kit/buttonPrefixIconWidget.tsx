import type { ReactElement } from 'react';
import { buttonClass, elevationShadow, type ButtonExtra } from './ButtonExtra';
import { IconSlot, type IconSource } from './IconSlot';
import { TextWidget } from './TextWidget';
import './kit.css';

export interface ButtonPrefixIconWidgetProps {
  color: string;
  /** Drawn 24 large before the label, in `textColor`. */
  icon: IconSource;
  label: string;
  textColor: string;
  onPressed: () => void;
  /** Inner space on all sides, px (16). */
  btnPadding?: number;
  /** Shadow depth; the default depth when absent. */
  elevation?: number;
  /** False draws the button greyed and ignores taps (true by default). */
  isActive?: boolean;
}

/** A button with a leading icon. */
export function buttonPrefixIconWidget(
  { color, icon, label, textColor, onPressed, btnPadding = 16, elevation, isActive = true }: ButtonPrefixIconWidgetProps,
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
      <IconSlot icon={icon} size={24} color={fg} />
      <TextWidget text={label} color={isActive ? textColor : 'inherit'} size={16} font="semibold" />
    </button>
  );
}
