import type { Snack } from '../../core/UiContext';

/** A neutral (dark) snackbar. */
export function snackWidget(message: string): Snack {
  return { kind: 'neutral', message };
}
