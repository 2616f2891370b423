import { Cubit } from '../../core/Cubit';
import type { PageReader } from '../../core/money/searchBack';
import { addDays, dayStart, reportOf, type DayFigures, type DayRange, type Preset, type Report } from './reportDays';
import { readSalesDays, type SalesDaysOptions } from './salesDays';

export interface SalesReportState {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly message: string;
  readonly preset: Preset;
  readonly range: DayRange;
  readonly report: Report | null;
  /** Pages are still coming: the figures shown so far may be incomplete. */
  readonly reading: boolean;
  /** The history ran past the pages the report follows: the oldest days may miss stakes. */
  readonly partial: boolean;
}

export const REPORT_FAILED = 'The sales report could not be loaded. Check your connection and try again.';

interface Loaded {
  readonly since: number;
  readonly days: ReadonlyMap<string, DayFigures>;
  readonly incomplete: ReadonlySet<string>;
}

/**
 * The sales report of the page that made it. The sums of finished days come
 * from the phone and only the rest is read from the stake history (several
 * pages at once, the figures drawn as they come); what this page read is held,
 * so a shorter range sends nothing again and a longer one reads only the days
 * it adds.
 */
export class SalesReportCubit extends Cubit<SalesReportState> {
  private loaded: Loaded | null = null;
  private ticket = 0;

  constructor(
    private readonly history: PageReader,
    preset: Preset,
    range: DayRange,
    private readonly options: Pick<SalesDaysOptions, 'store' | 'backendNow' | 'inFlight'> = {},
  ) {
    super({ isLoading: false, isError: false, message: '', preset, range, report: null, reading: false, partial: false });
  }

  async show(preset: Preset, range: DayRange): Promise<void> {
    const ticket = ++this.ticket;
    const since = dayStart(range.from);
    const have = this.loaded;
    if (have && have.since <= since) return this.present(preset, range, have);
    this.emit({ ...this.state, isLoading: true, isError: false, message: '', preset, range, reading: false });
    const known = new Map<string, DayFigures>();
    for (const [d, f] of have?.days ?? []) if (!have?.incomplete.has(d)) known.set(d, f);
    const found = await readSalesDays(range, {
      ...this.options,
      pages: this.history,
      known,
      onProgress: (days) => {
        if (ticket !== this.ticket) return;
        this.emit({ isLoading: false, isError: false, message: '', preset, range, report: reportOf(days), reading: true, partial: false });
      },
    });
    // A period chosen since: its own reading decides what shows.
    if (ticket !== this.ticket) return;
    if (!found.ok) {
      this.emit({ ...this.state, isLoading: false, isError: true, message: REPORT_FAILED, report: null, reading: false });
      return;
    }
    const days = new Map(known);
    for (const d of found.days) days.set(d.day, d);
    this.loaded = { since, days, incomplete: new Set(found.incomplete) };
    this.present(preset, range, this.loaded);
  }

  /** Reads the history afresh (new stakes since the page opened). */
  reload(): Promise<void> {
    this.loaded = null;
    return this.show(this.state.preset, this.state.range);
  }

  private present(preset: Preset, range: DayRange, loaded: Loaded): void {
    const days: DayFigures[] = [];
    for (let d = range.from; d <= range.to; d = addDays(d, 1))
      days.push(loaded.days.get(d) ?? { day: d, count: 0, amount: 0, commission: 0 });
    this.emit({
      isLoading: false,
      isError: false,
      message: '',
      preset,
      range,
      report: reportOf(days),
      reading: false,
      partial: days.some((d) => loaded.incomplete.has(d.day)),
    });
  }
}
