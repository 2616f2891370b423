import { useEffect, useRef, type RefObject } from 'react';

/**
 * Where a control that had the focus gives way to another (Print slip to the
 * print's Stop, and back), the focus goes to the first button inside `ref`
 * instead of being lost to the page, so the keyboard and the screen reader
 * stay where the agent is. Nothing moves when the focus is elsewhere, nor on
 * the first drawing.
 */
export function useFocusKept(ref: RefObject<HTMLElement | null>, key: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const active = document.activeElement;
    if (active && active !== document.body) return;
    ref.current?.querySelector<HTMLElement>('button:not([disabled])')?.focus({ preventScroll: true });
  }, [ref, key]);
}
