import type { QueueMessenger } from '../../kit/snackbar/createMessenger';
import type { Navigator } from './Navigator';

/** A snackbar's screen: the page shown when it came, and the entry on top of the stack then (the page or a sheet over it). */
export interface SnackScreen {
  readonly page: number;
  readonly top: number;
}

/** The screen shown now, or null on an empty stack. */
export function screenNow(navigator: Navigator): SnackScreen | null {
  const stack = navigator.stack;
  const top = stack[stack.length - 1];
  if (!top) return null;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'page') return { page: e.id, top: top.id };
  }
  return null;
}

/**
 * Whether a snackbar of `screen` may still show: its page is still the one
 * shown, and no sheet has opened over it since (a sheet that was open when it
 * came may close; a newer one is a newer outcome on top).
 */
export function screenHolds(navigator: Navigator, screen: SnackScreen): boolean {
  const now = screenNow(navigator);
  if (!now || now.page !== screen.page) return false;
  const stack = navigator.stack;
  const top = stack[stack.length - 1];
  return top.kind === 'page' || top.id <= screen.top;
}

/**
 * Snackbars belong to the screen that showed them: leaving it (back, another
 * page over it, the stack replaced) or a sheet opened over it after them
 * dismisses them, shown or waiting. Returns the stop.
 */
export function snackbarsFollowScreens(navigator: Navigator, messenger: QueueMessenger): () => void {
  const stopOwners = messenger.ownBy<SnackScreen>({
    current: () => screenNow(navigator),
    holds: (screen) => screenHolds(navigator, screen),
  });
  const stopWatch = navigator.subscribe(() => messenger.review());
  return () => {
    stopWatch();
    stopOwners();
  };
}
