import { stampMillis } from '../helpers/stamp';
import { isJsonObject } from './json';

/**
 * What the app knows of the backend's clock, learnt from what the backend
 * says: the "Date" of its answers (where the app can read it) and the
 * creation times of records the app has just seen made.
 *
 * The phone's own clock is never trusted: cheap phones run minutes, hours or
 * days wrong, and may be set right (or wrong) at any moment. Everything is
 * reckoned on the monotonic clock instead, which no setting moves. The clock
 * only ever gives a lower bound: the backend's time is *at least* this now.
 * A monotonic clock that stood still while the phone slept makes the bound
 * earlier than it could be, never later, so the bound holds.
 */
export class BackendClock {
  /** The largest (backend time − monotonic time) each source proves; null until it has spoken. */
  private byAnswers: number | null = null;
  private byRecords: number | null = null;

  constructor(readonly mono: () => number = () => performance.now()) {}

  /**
   * An answer came: `date` is its "Date" header (null when absent or not
   * readable), `sent` and `received` the monotonic times the request left
   * and its answer came. The header was written between the two, and it
   * rounds down to the second, so the backend's time was at least `date`
   * when the answer came.
   */
  heard(date: string | null | undefined, sent: number, received: number): void {
    if (typeof date !== 'string' || received < sent) return;
    const at = Date.parse(date);
    if (!Number.isFinite(at)) return;
    this.byAnswers = Math.max(this.byAnswers ?? -Infinity, at - received);
  }

  /** A record was made by a request sent at `sent` and answered at `received` (monotonic): its "created_at". */
  made(createdAt: unknown, sent: number, received: number): void {
    const at = stampMillis(createdAt);
    if (at === null || received < sent) return;
    this.byRecords = Math.max(this.byRecords ?? -Infinity, at - received);
  }

  /** The records an answer brings were made by the request sent at `sent` (monotonic), answered now. */
  madeBy(records: readonly unknown[], sent: number): void {
    const received = this.mono();
    for (const r of records) if (isJsonObject(r)) this.made(r.created_at, sent, received);
  }

  /**
   * The earliest the backend's time can be now (ms), or null while the
   * backend has told nothing of it. Where its answers and its records
   * disagree (two machines, two clocks), the earlier of the two is taken:
   * the bound is widened, never narrowed.
   */
  notBefore(): number | null {
    const known = [this.byAnswers, this.byRecords].filter((v): v is number => v !== null);
    return known.length === 0 ? null : this.mono() + Math.min(...known);
  }
}

/** The app's one reading of the backend's clock, fed by every answer of the backend. */
export const backendClock = new BackendClock();
