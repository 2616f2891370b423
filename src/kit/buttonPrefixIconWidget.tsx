import type { ReactElement } from 'react';
import { KitButton, type ButtonExtra } from './KitButton';
import type { IconSource } from './IconSlot';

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
  { icon, btnPadding = 16, isActive = true, ...rest }: ButtonPrefixIconWidgetProps,
  extra?: ButtonExtra,
): ReactElement {
  return (
    <KitButton key={extra?.key} {...rest} btnPadding={btnPadding} isActive={isActive} icon={{ source: icon, at: 'start' }} extra={extra} />
  );
}
