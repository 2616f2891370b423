import type { Entry } from '../../core/nav/Navigator';
import type { Box } from '../../core/store/Box';

/** Wrong PINs in a row after which the lock signs the agent out. */
export const MAX_WRONG_PINS = 5;

/** Keys of the account store that carry the lock across a restart (never the PIN). */
export const LOCK_KEYS = {
  locked: 'lock_locked',
  wrongPins: 'lock_wrong_pins',
  /** When the app last went to the background, in ms since the epoch; none while it is in front. */
  awaySince: 'lock_away_since',
} as const;

/** The dashboard, by route name or as an unnamed page. */
const DASHBOARD = new Set(['/dashbase', 'DashboardBase']);

/**
 * A signed-in agent is on the dashboard's road: every signed-in screen stands
 * on the dashboard, while the launch gate, the sign-in, the account check and
 * the PIN reset never do. A token is needed too.
 */
export function isSignedIn(stack: readonly Entry[], box: Box | null): boolean {
  const bottom = stack.find((e) => e.kind === 'page');
  if (!bottom || bottom.kind !== 'page' || bottom.target === undefined || !DASHBOARD.has(bottom.target)) return false;
  const token = box?.get('access_token');
  return typeof token === 'string' && token !== '';
}

/**
 * Whether a time in the background is long enough to lock. A time that lies
 * ahead (the phone's clock was set back) locks too: how long the app was away
 * cannot be known.
 */
export function awayTooLong(awaySince: unknown, now: number, backgroundMs: number): boolean {
  if (typeof awaySince !== 'number' || !Number.isFinite(awaySince)) return false;
  return now - awaySince >= backgroundMs || awaySince > now;
}
