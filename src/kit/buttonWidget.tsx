import type { ReactElement } from 'react';
import { KitButton, type ButtonExtra, type KitButtonProps } from './KitButton';

/** What every kit button takes, without an icon. */
export type ButtonWidgetProps = Omit<KitButtonProps, 'icon' | 'extra'>;

/** The plain button. */
export function buttonWidget(props: ButtonWidgetProps, extra?: ButtonExtra): ReactElement {
  return <KitButton key={extra?.key} {...props} extra={extra} />;
}
