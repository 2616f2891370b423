import type { Key } from 'react';

/** Optional extras every kit button takes after its own parameters. */
export interface ButtonExtra {
  key?: Key;
  testId?: string;
  /** Accessible name when the visible label is not enough. */
  ariaLabel?: string;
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
  return `0 ${Math.round(e / 2 + 0.5)}px ${Math.round(e * 1.5)}px rgba(0, 0, 0, 0.2), 0 ${Math.round(e / 4)}px ${e}px rgba(0, 0, 0, 0.12)`;
}

export function buttonClass(base: string, extra: ButtonExtra | undefined): string {
  let c = `zk-btn ${base}`;
  if (extra?.inline) c += ' zk-btn--inline';
  if (extra?.className) c += ` ${extra.className}`;
  return c;
}
