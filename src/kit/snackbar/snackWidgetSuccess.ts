import type { Snack } from '../../core/UiContext';

/** A green snackbar for successes. */
export function snackWidgetSuccess(message: string): Snack {
  return { kind: 'success', message };
}
