import type { ReactElement } from 'react';
import { KitButton, type ButtonExtra } from './KitButton';
import type { IconSource } from './IconSlot';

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
export function buttonSuffixIconWidget({ icon, ...rest }: ButtonSuffixIconWidgetProps, extra?: ButtonExtra): ReactElement {
  return <KitButton key={extra?.key} {...rest} icon={{ source: icon, at: 'end' }} extra={extra} />;
}
