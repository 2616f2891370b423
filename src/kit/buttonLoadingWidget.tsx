import type { ReactElement } from 'react';
import { buttonClass, type ButtonExtra } from './KitButton';
import './buttons.css';

export interface ButtonLoadingWidgetProps {
  color: string;
  spinnerColor: string;
}

/**
 * Stands in for a button while its request runs: same shape, a spinner
 * instead of the label, and taps do nothing, so the request is not sent twice.
 */
export function buttonLoadingWidget({ color, spinnerColor }: ButtonLoadingWidgetProps, extra?: ButtonExtra): ReactElement {
  return (
    <button
      key={extra?.key}
      type="button"
      className={buttonClass('zk-btn--plain zk-btn--loading', extra)}
      data-testid={extra?.testId}
      aria-label={extra?.ariaLabel ?? 'Loading'}
      aria-busy="true"
      onClick={(e) => e.preventDefault()}
      style={{ background: color, padding: 16 }}
    >
      <span className="zk-spinner" style={{ borderColor: spinnerColor, borderRightColor: 'transparent' }} aria-hidden="true" />
    </button>
  );
}
