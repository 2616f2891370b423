import type { Key } from 'react';
import { IconSlot, type IconSource } from './IconSlot';
import { TextWidget } from './TextWidget';
import './buttons.css';

/** Optional extras every kit button takes after its own parameters. */
export interface ButtonExtra {
  key?: Key;
  testId?: string;
  /** Accessible name when the visible label is not enough. */
  ariaLabel?: string;
  /** Id of the text that says more about the button (e.g. what a greyed one waits for). */
  describedBy?: string;
  /** "submit" inside a form that should submit on tap; "button" by default. */
  type?: 'button' | 'submit';
  /** Size to the content instead of filling the row. */
  inline?: boolean;
  className?: string;
}

/** Box shadow for a shadow depth; the default depth is 2, 0 is flat. */
export function elevationShadow(elevation: number | undefined): string {
  const e = elevation ?? 2;
  if (e <= 0) return 'none';
  return `0 ${Math.round(e / 2 + 0.5)}px ${Math.round(e * 1.5)}px var(--zk-shade-3), 0 ${Math.round(e / 4)}px ${e}px var(--zk-shade-2)`;
}

export function buttonClass(base: string, extra: ButtonExtra | undefined): string {
  let c = `zk-btn ${base}`;
  if (extra?.inline) c += ' zk-btn--inline';
  if (extra?.className) c += ` ${extra.className}`;
  return c;
}

/** The grounds of the light buttons, which the sunlight look outlines (`zk-btn--light`). */
const LIGHT_GROUNDS = new Set([
  'var(--zk-white)',
  'var(--zk-grey-light)',
  'var(--zk-grey-lighter)',
  'var(--zk-red-pale)',
  'var(--zk-green-pale)',
]);

export interface KitButtonProps {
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
  /** Drawn 24 large in `textColor`, before the label or after it. */
  icon?: { source: IconSource; at: 'start' | 'end' };
  extra?: ButtonExtra;
}

/** The body the kit's label buttons share: a label, an optional icon, the colours, the padding and the shadow. */
export function KitButton({ label, color, textColor, isActive, btnPadding, elevation, onPressed, icon, extra }: KitButtonProps) {
  const slot = icon ? <IconSlot icon={icon.source} size={24} color={isActive ? textColor : 'currentColor'} /> : null;
  return (
    <button
      type={extra?.type ?? 'button'}
      className={buttonClass(
        `${icon ? 'zk-btn--plain zk-btn--icon' : 'zk-btn--plain'}${isActive && LIGHT_GROUNDS.has(color) ? ' zk-btn--light' : ''}`,
        extra,
      )}
      data-testid={extra?.testId}
      aria-label={extra?.ariaLabel}
      aria-describedby={extra?.describedBy}
      disabled={!isActive}
      onClick={isActive ? onPressed : undefined}
      style={isActive ? { background: color, padding: btnPadding, boxShadow: elevationShadow(elevation) } : { padding: btnPadding }}
    >
      {icon?.at === 'start' ? slot : null}
      <TextWidget text={label} color={isActive ? textColor : 'inherit'} size={16} font="semibold" textAlign={icon ? undefined : 'center'} />
      {icon?.at === 'end' ? slot : null}
    </button>
  );
}
