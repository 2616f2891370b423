/**
 * The reader of the agent's sales per day over a range of days: the sums of
 * finished days come from the phone, and only what it has not counted is read
 * from the stake history, several pages at once. The report and the day's
 * close both read through here.
 */
import { backendClock } from '../../core/backendClock';
import type { ListPage } from '../../core/lists/pages';
import { madeAt, recordIdentity } from '../../core/money/records';
import { SEARCH_PER_PAGE, type PageReader } from '../../core/money/searchBack';
import { keepDays, keptDays, keptDaysAgent, type DaySums, type KeptDays } from '../../core/offline/keptDays';
import { addDays, dayStart, sumByDay, type DayFigures, type DayRange } from './reportDays';

const DAY_MS = 86_400_000;

/** Pages of the history asked for at once. */
export const PAGES_IN_FLIGHT = 5;

/** The reading follows the history no further back than this many pages. */
export const REPORT_MAX_PAGES = 50;

export type SalesDays =
  | {
      readonly ok: true;
      /** Every day of the range, oldest first. */
      readonly days: readonly DayFigures[];
      /** Every day's figures are whole; false when the history could not be followed back far enough. */
      readonly complete: boolean;
      /** The days whose figures may miss stakes (the oldest, when not complete). */
      readonly incomplete: readonly string[];
      /** History pages asked for. */
      readonly pages: number;
    }
  | { readonly ok: false; readonly pages: number };

/** Where the sums of finished days are kept (the phone's kept store by default). */
export interface DayStore {
  readonly agent: () => string | null;
  readonly load: () => Promise<KeptDays>;
  readonly save: (agent: string | null, days: KeptDays) => Promise<void>;
}

export const keptDayStore: DayStore = { agent: keptDaysAgent, load: keptDays, save: keepDays };

export interface SalesDaysOptions {
  readonly pages: PageReader;
  readonly store?: DayStore;
  /** Days already counted whole by the caller (this page's own reading): not read again. */
  readonly known?: ReadonlyMap<string, DaySums>;
  /** The earliest the backend's time can be now (ms), null when unknown: a day is finished once it is over by it. */
  readonly backendNow?: () => number | null;
  readonly inFlight?: number;
  readonly maxPages?: number;
  /** The figures so far while pages still come (each a lower bound; not whole). */
  readonly onProgress?: (days: readonly DayFigures[]) => void;
}

const daysOf = (range: DayRange): string[] => {
  const out: string[] = [];
  for (let d = range.from; d <= range.to; d = addDays(d, 1)) out.push(d);
  return out;
};

/** The sales of each day of `range`, and whether every figure is whole. Never throws. */
export async function readSalesDays(range: DayRange, o: SalesDaysOptions): Promise<SalesDays> {
  const store = o.store ?? keptDayStore;
  const agent = store.agent();
  const have: Record<string, DaySums> = { ...(await store.load().catch((): KeptDays => ({}))) };
  for (const [d, sums] of o.known ?? []) have[d] = sums;
  const days = daysOf(range);
  const unknown = days.filter((d) => !have[d]);
  const figures = (read: Map<string, DaySums>): DayFigures[] =>
    days.map((day) => ({ day, ...(have[day] ?? read.get(day) ?? { count: 0, amount: 0, commission: 0 }) }));
  if (unknown.length === 0) return { ok: true, days: figures(new Map()), complete: true, incomplete: [], pages: 0 };

  const since = dayStart(unknown[0]);
  const span = { from: unknown[0], to: range.to };
  // the figures so far over the whole range: the kept days with what the pages brought
  const progress = o.onProgress && ((got: readonly DayFigures[]) => o.onProgress?.(figures(new Map(got.map((d) => [d.day, d])))));
  const read = await readBack(since, span, { ...o, onProgress: progress });
  if (!read.ok) return { ok: false, pages: read.pages };

  // A day is whole once the reading reached back past its first moment (or the list ended).
  const sums = new Map<string, DaySums>();
  for (const f of sumByDay(read.records, span).days) sums.set(f.day, f);
  const whole = (d: string) => read.covered || dayStart(d) > read.oldest;
  const over = o.backendNow ? o.backendNow() : backendClock.notBefore();
  const finished: Record<string, DaySums> = {};
  for (const d of unknown) {
    const s = sums.get(d);
    if (s && whole(d) && over !== null && dayStart(d) + DAY_MS <= over)
      finished[d] = { count: s.count, amount: s.amount, commission: s.commission };
  }
  await store.save(agent, finished).catch(() => undefined);
  const incomplete = unknown.filter((d) => !whole(d));
  return { ok: true, days: figures(sums), complete: incomplete.length === 0, incomplete, pages: read.pages };
}

type ReadBack = { ok: true; records: unknown[]; covered: boolean; oldest: number; pages: number } | { ok: false; pages: number };

/**
 * The history from the newest stake back past `since`, several pages in
 * flight: the first page (with the second, for more than two days) until a
 * second page shows that the backend pages, then as many as the time the pages read so far span says the range
 * takes (never more than `inFlight` at once). Pages are taken in order: the reading ends at the first page that
 * reaches back past `since`, is empty or not full, says no more follows,
 * brings nothing new (a backend that ignores "page": then the history is not
 * known to be whole), or at the page bound. Pages asked for
 * past the end are not waited for.
 */
function readBack(since: number, span: DayRange, o: SalesDaysOptions): Promise<ReadBack> {
  const maxPages = o.maxPages ?? REPORT_MAX_PAGES;
  const wide = Math.max(1, o.inFlight ?? PAGES_IN_FLIGHT);
  return new Promise((resolve) => {
    const arrived = new Map<number, ListPage | null>();
    const seen = new Set<string>();
    const records: unknown[] = [];
    const shown = new Map<string, unknown>();
    let next = 1;
    let taken = 0;
    let oldest = Infinity;
    let newest = -Infinity;
    // The pages the range likely takes, reckoned from the time the pages read so far span.
    // (more than two days back: the first page will not hold them, so the second is asked with it)
    const first = span.to > addDays(span.from, 1) ? Math.min(2, wide) : 1;
    let likely = first;
    // A later page brought stakes the first did not: the backend pages, so several may be asked at once.
    let paged = false;
    let asked = 0;
    let ended = false;

    const end = (r: ReadBack) => {
      if (ended) return;
      ended = true;
      resolve(r);
    };
    const ask = () => {
      while (!ended && next <= Math.min(maxPages, paged ? likely : first) && next - taken - 1 < wide) {
        const page = next++;
        asked++;
        o.pages(page).then(
          (r) => got(page, r.status === 'success' && r.data && Array.isArray(r.data.items) ? r.data : null),
          () => got(page, null),
        );
      }
    };
    const got = (page: number, data: ListPage | null) => {
      if (ended) return;
      arrived.set(page, data);
      if (data && o.onProgress) {
        for (const item of data.items) shown.set(recordIdentity(item), item);
        o.onProgress(sumByDay([...shown.values()], span).days);
      }
      while (!ended && arrived.has(taken + 1)) {
        const p = taken + 1;
        const d = arrived.get(p)!;
        arrived.delete(p);
        taken = p;
        if (!d) return end({ ok: false, pages: asked });
        let added = 0;
        for (const item of d.items) {
          const id = recordIdentity(item);
          if (seen.has(id)) continue;
          seen.add(id);
          records.push(item);
          added++;
          const at = madeAt(item);
          if (at !== null && at < oldest) oldest = at;
          if (at !== null && at > newest) newest = at;
        }
        if (oldest < since || d.items.length === 0) return end({ ok: true, records, covered: true, oldest, pages: asked });
        if (added === 0) return end({ ok: true, records, covered: p === 1, oldest, pages: asked });
        if (d.more === false || d.items.length < SEARCH_PER_PAGE) return end({ ok: true, records, covered: true, oldest, pages: asked });
        if (p >= maxPages) return end({ ok: true, records, covered: false, oldest, pages: asked });
        if (p >= 2) paged = true;
        const per = newest > oldest ? (newest - oldest) / p : 0;
        likely = Math.max(p + 1, per > 0 ? Math.ceil((newest - since) / per) : p + 1);
      }
      ask();
    };
    ask();
  });
}
