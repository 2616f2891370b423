import { boxIfOpen } from '../store/Hive';
import { keep, kept, type KeptName } from './offlineStore';

/** One day's sales figures, in whole pesewas. */
export interface DaySums {
  readonly count: number;
  readonly amount: number;
  readonly commission: number;
}

/** The sums of finished days ("yyyy-MM-dd" → figures), as kept for the signed-in agent. */
export type KeptDays = Readonly<Record<string, DaySums>>;

/**
 * Kept with the other lists of the agent, under the agent's key, so that
 * signing out forgets it with them.
 */
const NAME: KeptName = 'salesDays';

/** No more days than this are kept: the oldest go first. */
export const KEPT_DAYS_MAX = 400;

/** The signed-in agent the sums belong to (null: nobody is signed in). */
export function keptDaysAgent(): string | null {
  const phone = boxIfOpen()?.get('phone');
  return typeof phone === 'string' && phone !== '' ? phone : null;
}

const isSums = (v: unknown): v is DaySums => {
  if (!v || typeof v !== 'object') return false;
  const s = v as Record<string, unknown>;
  return [s.count, s.amount, s.commission].every((n) => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0);
};

/** The kept sums of finished days of the signed-in agent (none kept, or unreadable: an empty set). */
export async function keptDays(): Promise<KeptDays> {
  const k = await kept<unknown>(NAME);
  const out: Record<string, DaySums> = {};
  if (!k || !k.data || typeof k.data !== 'object') return out;
  for (const [day, sums] of Object.entries(k.data as Record<string, unknown>)) {
    if (/^\d{4}-\d{2}-\d{2}$/.test(day) && isSums(sums)) out[day] = { count: sums.count, amount: sums.amount, commission: sums.commission };
  }
  return out;
}

/**
 * Adds the sums of days that are over and were counted whole. `agent` is who
 * the reading was for: when another agent is signed in by now, nothing is kept.
 */
export async function keepDays(agent: string | null, days: KeptDays): Promise<void> {
  if (agent === null || agent !== keptDaysAgent() || Object.keys(days).length === 0) return;
  const all = { ...(await keptDays()), ...days };
  if (agent !== keptDaysAgent()) return;
  const newest = Object.keys(all).sort().reverse().slice(0, KEPT_DAYS_MAX);
  keep(NAME, Object.fromEntries(newest.map((d) => [d, all[d]])));
}
