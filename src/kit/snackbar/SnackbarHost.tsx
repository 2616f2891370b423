import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { Snack } from '../../core/UiContext';
import type { QueueMessenger } from './createMessenger';
import { snackPlace, type SnackPlace } from './snackPlace';
import './SnackbarHost.css';

export interface SnackbarHostProps {
  messenger: Pick<QueueMessenger, 'subscribe' | 'current'> & Partial<Pick<QueueMessenger, 'hold' | 'resume'>>;
}

const samePlace = (a: SnackPlace | null, b: SnackPlace | null) =>
  a === b ||
  (a !== null && b !== null && a.kind === b.kind && (a.kind === 'held' || (b.kind === 'above' && Math.abs(a.bottom - b.bottom) < 1)));

/**
 * Draws the messenger's current snackbar at the bottom of the screen: above
 * the dashboard's bottom bar and above an open sheet, never over them. When a
 * sheet leaves no room, the snackbar waits, its clock stopped, until it closes.
 */
export function SnackbarHost({ messenger }: SnackbarHostProps) {
  const snack = useSyncExternalStore(messenger.subscribe, messenger.current, messenger.current);
  // A fresh key for every snackbar shown, so the same text twice enters twice.
  const seen = useRef<{ snack: Snack | null; n: number }>({ snack: null, n: 0 });
  if (snack !== seen.current.snack) seen.current = { snack, n: seen.current.n + 1 };
  const box = useRef<HTMLDivElement>(null);
  // The snackbar's last drawn height: it is not drawn while it waits.
  const height = useRef(48);
  const [place, setPlace] = useState<SnackPlace | null>(null);

  // While a snackbar is up, follow what opens and closes under it.
  useLayoutEffect(() => {
    if (!snack || typeof document === 'undefined') {
      setPlace(null);
      return undefined;
    }
    let last: SnackPlace | null = null;
    let frame = 0;
    const measure = () => {
      frame = 0;
      if (box.current) height.current = box.current.offsetHeight;
      const next = snackPlace(document, height.current);
      if (next?.kind === 'held') messenger.hold?.();
      else messenger.resume?.();
      if (!samePlace(last, next)) {
        last = next;
        setPlace(next);
      }
    };
    const soon = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const stack = document.querySelector('.zp-stack');
    const watch = typeof MutationObserver === 'undefined' ? null : new MutationObserver(soon);
    if (stack && watch) watch.observe(stack, { childList: true, subtree: true });
    // Sheets grow as their content arrives; the screen turns and the keyboard comes and goes.
    const every = setInterval(soon, 250);
    window.addEventListener('resize', soon);
    return () => {
      watch?.disconnect();
      clearInterval(every);
      window.removeEventListener('resize', soon);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [snack, messenger]);

  const held = place?.kind === 'held';
  const style: CSSProperties | undefined = place?.kind === 'above' ? { bottom: `${place.bottom}px`, paddingBottom: 0 } : undefined;
  return (
    <div className="zk-snackhost" style={style}>
      {snack && !held ? (
        <div
          ref={box}
          key={seen.current.n}
          className={`zk-snack zk-snack--${snack.kind}`}
          role={snack.kind === 'error' ? 'alert' : 'status'}
        >
          {snack.message}
        </div>
      ) : null}
    </div>
  );
}
