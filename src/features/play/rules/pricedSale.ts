/**
 * What the confirmation shows is what the stake request sends: the sale is
 * taken from the selection the backend priced, and only while nothing newer
 * is being priced.
 */
import type { StakeFields } from '../../../core/money/moneyBodies';
import { ZERO_MONEY, type PlayType } from './selection';

/** What a price is asked for: the sale without its player (the selection, its draw days and the line price as typed). */
export type PriceRequest = Omit<StakeFields, 'playerPhone'>;

/** The figures the backend answered for a request. */
export interface PriceFigures {
  readonly priceText: string;
  readonly possibleWinningsText: string;
}

export type PricedSelection = PriceRequest & PriceFigures;

/** The sale put before the agent: a priced selection, its player and its play type. */
export interface SaleSnapshot extends PricedSelection, StakeFields {
  readonly playType: PlayType;
}

const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i]);

export function sameRequest(a: PriceRequest, b: PriceRequest): boolean {
  return (
    a.gameId === b.gameId &&
    a.betType === b.betType &&
    a.amount === b.amount &&
    sameList(a.numbers, b.numbers) &&
    sameList(a.dates, b.dates)
  );
}

/** Both sales would send and show the same thing. */
export function sameSale(a: SaleSnapshot | null, b: SaleSnapshot | null): boolean {
  if (!a || !b) return false;
  return (
    sameRequest(a, b) &&
    a.priceText === b.priceText &&
    a.possibleWinningsText === b.possibleWinningsText &&
    a.playerPhone === b.playerPhone &&
    a.playType === b.playType
  );
}

/**
 * Follows the pricing of the play screen: the pause after typing, the request
 * in flight, and the last selection priced. Only the newest request counts;
 * asking again voids the figures of the one before.
 */
export class PricingTracker {
  private timer = false;
  private inFlight = false;
  private ticket = 0;
  private asked: PriceRequest | null = null;
  private priced: PricedSelection | null = null;

  constructor(private readonly onPending: (pending: boolean) => void = () => undefined) {}

  /** A pricing timer or request is pending: the figures on show may be overtaken. */
  get pending(): boolean {
    return this.timer || this.inFlight;
  }

  timerStarted(): void {
    this.change(() => (this.timer = true));
  }

  timerEnded(): void {
    this.change(() => (this.timer = false));
  }

  /** A request is sent; returns its ticket for `answered`. */
  ask(request: PriceRequest): number {
    const ticket = ++this.ticket;
    this.change(() => {
      this.asked = request;
      this.priced = null;
      this.inFlight = true;
    });
    return ticket;
  }

  /** The answer of a request: its figures, or null when it failed. An overtaken answer is ignored. */
  answered(ticket: number, figures: PriceFigures | null): void {
    if (ticket !== this.ticket) return;
    this.change(() => {
      this.inFlight = false;
      this.priced = figures && this.asked ? { ...this.asked, ...figures } : null;
    });
  }

  /**
   * The priced selection when it is the one on the screen now, its figures
   * are the ones shown, and nothing is pending; otherwise null. A total of
   * "GHS 0.00" is no price.
   */
  pricedFor(current: PriceRequest, shownPriceText: string): PricedSelection | null {
    const p = this.priced;
    if (this.pending || !p || p.priceText === ZERO_MONEY || p.priceText !== shownPriceText) return null;
    return sameRequest(p, current) ? p : null;
  }

  private change(fn: () => void): void {
    const before = this.pending;
    fn();
    if (this.pending !== before) this.onPending(this.pending);
  }
}
