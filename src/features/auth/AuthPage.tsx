import type { PointerEvent, ReactNode } from 'react';
import './auth.css';

export interface AuthPageProps {
  /** The top bar. */
  bar: ReactNode;
  children: ReactNode;
  /** Extra class of the page, for one screen's own layout. */
  className?: string;
}

/** Where a tap does not close the keyboard: the fields and anything tappable. */
const KEEPS_FOCUS = 'input, textarea, select, label, button, a, [role="button"], .zk-code';

/**
 * The white page of the sign-in and PIN screens: the bar on top and the
 * content below, scrolling when the keyboard leaves little room. A tap
 * outside the fields closes the keyboard.
 */
export function AuthPage({ bar, children, className }: AuthPageProps) {
  const dismissKeyboard = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest?.(KEEPS_FOCUS)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };
  return (
    <div className={className ? `za-page ${className}` : 'za-page'} onPointerDown={dismissKeyboard}>
      {bar}
      <main className="za-body">{children}</main>
    </div>
  );
}
