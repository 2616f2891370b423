import { useRef, useSyncExternalStore } from 'react';
import type { Snack } from '../../core/UiContext';
import type { QueueMessenger } from './createMessenger';
import './SnackbarHost.css';

export interface SnackbarHostProps {
  messenger: Pick<QueueMessenger, 'subscribe' | 'current'>;
}

/** Draws the messenger's current snackbar, floating at the bottom of the screen. */
export function SnackbarHost({ messenger }: SnackbarHostProps) {
  const snack = useSyncExternalStore(messenger.subscribe, messenger.current, messenger.current);
  // A fresh key for every snackbar shown, so the same text twice enters twice.
  const seen = useRef<{ snack: Snack | null; n: number }>({ snack: null, n: 0 });
  if (snack !== seen.current.snack) seen.current = { snack, n: seen.current.n + 1 };

  return (
    <div className="zk-snackhost">
      {snack ? (
        <div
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
