import type { ReactElement } from 'react';
import { KitButton, type ButtonExtra } from './KitButton';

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
export function buttonWidget(props: ButtonWidgetProps, extra?: ButtonExtra): ReactElement {
  return <KitButton key={extra?.key} {...props} extra={extra} />;
}
