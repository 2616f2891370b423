import type { Snack } from '../../core/UiContext';

/** How long a short neutral or green snackbar stays, in ms. */
export const SNACK_DURATION_MS = 1500;
/** The least time a red snackbar stays: a refusal or failure the agent must act on, in ms. */
export const ERROR_SNACK_MIN_MS = 4000;
/** The longest any snackbar stays, in ms. */
export const SNACK_MAX_MS = 10_000;

/** Words a neutral or green snackbar may hold and still go after the short time. */
const FEW_WORDS = 4;
/** Reading time per word, ms (a slow reader, in a second language, in the sun). */
const PER_WORD_MS = 300;

function words(text: string): number {
  const t = text.trim();
  return t === '' ? 0 : t.split(/\s+/).length;
}

/**
 * How long a snackbar stays: a short neutral or green one 1.5 s; a red one at
 * least 4 s; any of them longer when its text takes longer to read.
 */
export function snackDuration(snack: Snack): number {
  const n = words(snack.message);
  const reading = 1000 + n * PER_WORD_MS;
  if (snack.kind === 'error') return Math.min(SNACK_MAX_MS, Math.max(ERROR_SNACK_MIN_MS, reading));
  if (n <= FEW_WORDS) return SNACK_DURATION_MS;
  return Math.min(SNACK_MAX_MS, Math.max(SNACK_DURATION_MS, reading));
}
