import type { Snack } from '../../core/UiContext';

/** A red snackbar: every failure shown by a screen. */
export function snackWidgetError(message: string): Snack {
  return { kind: 'error', message };
}
