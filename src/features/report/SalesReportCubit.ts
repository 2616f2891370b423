import { Cubit } from '../../core/Cubit';
import { searchBack, type PageReader } from '../../core/money/searchBack';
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

/** The report follows the history no further back than this many pages. */
export const REPORT_MAX_PAGES = 50;

interface Loaded {
  readonly since: number;
  readonly records: readonly unknown[];
  readonly covered: boolean;
}

/**
 * The sales report of the page that made it: the stake history is read back
 * to the first day of the range (further pages only while the last was full
 * and did not reach it; a page that brings no stake not seen before ends it)
 * and kept, so a shorter range sends nothing again.
 */
export class SalesReportCubit extends Cubit<SalesReportState> {
  private loaded: Loaded | null = null;
  private ticket = 0;

  constructor(
    private readonly history: PageReader,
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
    const found = await searchBack(this.history, since, REPORT_MAX_PAGES);
    // A period chosen since: its own reading decides what shows.
    if (ticket !== this.ticket) return;
    if (!found.ok) {
      this.emit({ ...this.state, isLoading: false, isError: true, message: REPORT_FAILED, report: null });
      return;
    }
    this.loaded = { since, records: found.records, covered: found.covered };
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
