import { Cubit } from '../../core/Cubit';
import { HISTORY_PER_PAGE, stakesSince, type HistoryPage } from '../play/state/stakeHistory';
import { dayStart, sumByDay, type DayRange, type Preset, type Report } from './reportDays';

export interface SalesReportState {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly message: string;
  readonly preset: Preset;
  readonly range: DayRange;
  readonly report: Report | null;
  /** The history ran past the pages the report follows: the oldest days may miss stakes. */
  readonly partial: boolean;
}

export const REPORT_FAILED = 'The sales report could not be loaded. Check your connection and try again.';

/** A stake's key: its id or reference, else its whole text. */
function stakeKey(s: unknown): string {
  if (s && typeof s === 'object') {
    const r = s as Record<string, unknown>;
    if (typeof r.id === 'string' || typeof r.id === 'number') return `id:${r.id}`;
    if (typeof r.reference === 'string') return `ref:${r.reference}`;
  }
  return `json:${JSON.stringify(s)}`;
}

/**
 * The history for one reading, ended by a page that brings no stake the pages
 * before it did not (a backend that ignores "page" gives the same stakes again).
 * `cut` tells that such a page was full: older stakes may exist that it never gives.
 */
function endedByRepeats(history: HistoryPage): { pages: HistoryPage; cut: () => boolean } {
  const seen = new Set<string>();
  let cut = false;
  const pages: HistoryPage = async (page) => {
    const r = await history(page);
    if (r.status !== 'success' || !Array.isArray(r.data)) return r;
    const fresh = r.data.filter((s) => !seen.has(stakeKey(s)));
    if (page > 1 && fresh.length === 0) {
      cut = r.data.length >= HISTORY_PER_PAGE;
      return { ...r, data: [] };
    }
    for (const s of r.data) seen.add(stakeKey(s));
    return r;
  };
  return { pages, cut: () => cut };
}

interface Loaded {
  readonly since: number;
  readonly records: readonly unknown[];
  readonly covered: boolean;
}

/**
 * The sales report of the page that made it: the stake history is read back
 * to the first day of the range (further pages only when the first does not
 * reach it) and kept, so a shorter range sends nothing again.
 */
export class SalesReportCubit extends Cubit<SalesReportState> {
  private loaded: Loaded | null = null;
  private ticket = 0;

  constructor(
    private readonly history: HistoryPage,
    preset: Preset,
    range: DayRange,
  ) {
    super({ isLoading: false, isError: false, message: '', preset, range, report: null, partial: false });
  }

  async show(preset: Preset, range: DayRange): Promise<void> {
    const ticket = ++this.ticket;
    const since = dayStart(range.from);
    const have = this.loaded;
    if (have && have.since <= since) return this.present(preset, range, have);
    this.emit({ ...this.state, isLoading: true, isError: false, message: '', preset, range });
    const reading = endedByRepeats(this.history);
    const found = await stakesSince(reading.pages, since);
    // A period chosen since: its own reading decides what shows.
    if (ticket !== this.ticket) return;
    if (!found.ok) {
      this.emit({ ...this.state, isLoading: false, isError: true, message: REPORT_FAILED, report: null });
      return;
    }
    this.loaded = { since, records: found.records, covered: found.covered && !reading.cut() };
    this.present(preset, range, this.loaded);
  }

  /** Reads the history afresh (new stakes since the page opened). */
  reload(): Promise<void> {
    this.loaded = null;
    return this.show(this.state.preset, this.state.range);
  }

  private present(preset: Preset, range: DayRange, loaded: Loaded): void {
    this.emit({
      isLoading: false,
      isError: false,
      message: '',
      preset,
      range,
      report: sumByDay(loaded.records, range),
      partial: !loaded.covered,
    });
  }
}
