import type { Messenger, Snack } from '../../core/UiContext';

/** How long a snackbar stays, in ms. */
export const SNACK_DURATION_MS = 1500;

export interface QueueMessenger extends Messenger {
  /** Calls `fn` whenever the snackbar shown changes; returns the unsubscribe. */
  subscribe(fn: () => void): () => void;
  /** The snackbar shown now, or null. */
  current(): Snack | null;
  /** Drops the shown and waiting snackbars and stops the timer. */
  dispose(): void;
}

/**
 * A messenger that shows snackbars one at a time, in the order given, each
 * for 1500 ms.
 */
export function createMessenger(durationMs: number = SNACK_DURATION_MS): QueueMessenger {
  const waiting: Snack[] = [];
  let shown: Snack | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let listeners: Array<() => void> = [];

  const changed = () => {
    for (const l of [...listeners]) l();
  };

  const next = () => {
    timer = undefined;
    shown = waiting.shift() ?? null;
    if (shown) timer = setTimeout(next, durationMs);
    changed();
  };

  return {
    show(snack: Snack) {
      waiting.push(snack);
      if (!shown) next();
    },
    subscribe(fn) {
      listeners.push(fn);
      return () => {
        listeners = listeners.filter((l) => l !== fn);
      };
    },
    current: () => shown,
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting.length = 0;
      shown = null;
      changed();
    },
  };
}
