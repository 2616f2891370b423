import type { Messenger, Snack } from '../../core/UiContext';
import { SNACK_DURATION_MS, snackDuration } from './snackDuration';

/**
 * Who a snackbar belongs to: the screen shown when it came. `current` names
 * it; `holds` tells whether a snackbar of that owner may still show.
 */
export interface SnackOwners<O> {
  current(): O | null;
  holds(owner: O): boolean;
}

/**
 * How long the shown snackbar has had before a newer one may take its place, ms:
 * snackbars that come together (a connection warning and the answer's refusal)
 * are read one after the other; one that comes later, after another tap, is the
 * newer outcome and shows at once.
 */
export const SUPERSEDE_AFTER_MS = SNACK_DURATION_MS;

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
  /**
   * From now on every snackbar belongs to the screen `owners` names once the
   * turn that showed it has ended (a screen that shows a message and then
   * leads elsewhere hands it on to where it leads); returns the stop.
   */
  ownBy<O>(owners: SnackOwners<O>): () => void;
  /** Drops the snackbars, shown or waiting, whose screen no longer holds them (call when the screens change). */
  review(): void;
}

interface Queued {
  readonly snack: Snack;
  /** Its screen; undefined until the turn that showed it has ended, or without owners. */
  owner?: unknown;
}

/**
 * A messenger that shows snackbars one at a time, in the order given, each
 * for as long as `durationOf` says (by kind and length of text).
 */
export function createMessenger(durationOf: (snack: Snack) => number = snackDuration): QueueMessenger {
  let waiting: Queued[] = [];
  let shown: Queued | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The shown snackbar's time left, and since when its clock runs (null while held).
  let left = 0;
  let since: number | null = null;
  let listeners: Array<() => void> = [];
  let owners: SnackOwners<unknown> | null = null;
  let unowned: Queued[] = [];
  let adopting: ReturnType<typeof setTimeout> | undefined;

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
      left = durationOf(shown.snack);
      runClock();
    } else since = null;
    changed();
  }

  /** How long the shown snackbar has been on its clock (not while held). */
  const shownFor = () => (shown ? durationOf(shown.snack) - (since === null ? left : left - (Date.now() - since)) : 0);

  const holds = (q: Queued) => !owners || q.owner === undefined || owners.holds(q.owner);

  function review() {
    waiting = waiting.filter(holds);
    if (shown && !holds(shown)) next();
  }

  /** The snackbars of the turn that has ended take the screen shown now. */
  function adopt() {
    adopting = undefined;
    const owner = owners?.current() ?? null;
    for (const q of unowned) if (owner !== null) q.owner = owner;
    unowned = [];
  }

  return {
    show(snack: Snack) {
      const q: Queued = { snack };
      if (owners) {
        unowned.push(q);
        adopting ??= setTimeout(adopt, 0);
      }
      // A later outcome takes the place of one that has had its short time.
      if (shown && waiting.length === 0 && shownFor() >= SUPERSEDE_AFTER_MS) {
        waiting.push(q);
        next();
        return;
      }
      waiting.push(q);
      if (!shown) next();
    },
    subscribe(fn) {
      listeners.push(fn);
      return () => {
        listeners = listeners.filter((l) => l !== fn);
      };
    },
    current: () => shown?.snack ?? null,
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
      waiting = [];
      shown = null;
      changed();
    },
    ownBy<O>(o: SnackOwners<O>) {
      const mine = o as SnackOwners<unknown>;
      owners = mine;
      return () => {
        if (owners !== mine) return;
        owners = null;
        if (adopting !== undefined) clearTimeout(adopting);
        adopting = undefined;
        unowned = [];
      };
    },
    review,
  };
}
