import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the list must be pulled down from its top to refresh, px. */
export const PULL_DISTANCE = 72;

/**
 * Pull-to-refresh on a scrolling element: a downward drag that starts at the
 * top runs `onRefresh` once released past the distance. Returns how far the
 * list is pulled (0 to the distance) for the indicator.
 */
export function usePullToRefresh(ref: RefObject<HTMLElement | null>, onRefresh: () => void, enabled: boolean): number {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const start = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const d = e.touches[0].clientY - startY;
      if (d <= 0 || el.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      distance = Math.min(PULL_DISTANCE, d / 2);
      setPull(distance);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_DISTANCE) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [ref, enabled]);

  return pull;
}
