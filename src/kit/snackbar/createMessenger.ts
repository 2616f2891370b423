import type { Messenger, Snack } from '../../core/UiContext';
import { snackDuration } from './snackDuration';

export interface QueueMessenger extends Messenger {
  /** Calls `fn` whenever the snackbar shown changes; returns the unsubscribe. */
  subscribe(fn: () => void): () => void;
  /** The snackbar shown now, or null. */
  current(): Snack | null;
  /**
   * Stops the shown snackbar's clock (while it cannot be seen, e.g. under a
   * tall sheet); `resume` gives it the rest of its time.
   */
  hold(): void;
  resume(): void;
  /** Drops the shown and waiting snackbars and stops the timer. */
  dispose(): void;
}

/**
 * A messenger that shows snackbars one at a time, in the order given, each
 * for as long as `durationOf` says (by kind and length of text).
 */
export function createMessenger(durationOf: (snack: Snack) => number = snackDuration): QueueMessenger {
  const waiting: Snack[] = [];
  let shown: Snack | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The shown snackbar's time left, and since when its clock runs (null while held).
  let left = 0;
  let since: number | null = null;
  let listeners: Array<() => void> = [];

  const changed = () => {
    for (const l of [...listeners]) l();
  };
  const stopClock = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const runClock = () => {
    since = Date.now();
    timer = setTimeout(next, left);
  };

  function next() {
    stopClock();
    shown = waiting.shift() ?? null;
    if (shown) {
      left = durationOf(shown);
      runClock();
    } else since = null;
    changed();
  }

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
    hold() {
      if (!shown || since === null) return;
      stopClock();
      left = Math.max(0, left - (Date.now() - since));
      since = null;
    },
    resume() {
      if (!shown || since !== null) return;
      runClock();
    },
    dispose() {
      stopClock();
      since = null;
      waiting.length = 0;
      shown = null;
      changed();
    },
  };
}
