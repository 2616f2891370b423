import { Cubit } from '../../../core/Cubit';
import type { Json } from '../../../core/json';
import { searchFrom, settleAttempt, type SaleAttempt } from '../rules/settleSale';
import { searchBack, type FetchPage } from '../../../core/money/searchBack';

/** Where the settling of a sale with an unknown outcome stands. */
export type SettleState =
  | { readonly kind: 'idle' }
  /** The stake history is being searched. */
  | { readonly kind: 'checking'; readonly attempt: SaleAttempt }
  /** The search could not decide (it failed, or found only part of the sale): searched again when the network returns. */
  | { readonly kind: 'unknown'; readonly attempt: SaleAttempt }
  | { readonly kind: 'placed'; readonly attempt: SaleAttempt; readonly stakes: readonly Json[] }
  | { readonly kind: 'notPlaced'; readonly attempt: SaleAttempt };

/**
 * Settles a sale whose stake answer never came, from the agent's stake
 * history: placed or not placed. A search that fails leaves it unknown (never
 * "not placed") until `retry` runs again, on the network's return or a tap.
 */
export class SaleSettler extends Cubit<SettleState> {
  private run = 0;

  constructor(private readonly history: FetchPage) {
    super({ kind: 'idle' });
  }

  /** Starts settling an attempt (the one before, if any, is dropped). */
  settle(attempt: SaleAttempt): Promise<void> {
    return this.search(attempt);
  }

  /** Searches again for a sale still unknown; anything else is left as it is. */
  retry(): Promise<void> {
    const s = this.state;
    return s.kind === 'unknown' ? this.search(s.attempt) : Promise.resolve();
  }

  /** The sale was settled another way (an answer came for its key): nothing left to settle. */
  reset(): void {
    this.run++;
    if (this.state.kind !== 'idle') this.emit({ kind: 'idle' });
  }

  private async search(attempt: SaleAttempt): Promise<void> {
    const run = ++this.run;
    this.emit({ kind: 'checking', attempt });
    const found = await searchBack(this.history, searchFrom(attempt));
    if (run !== this.run) return;
    if (!found.ok) return this.emit({ kind: 'unknown', attempt });
    const verdict = settleAttempt(attempt, found.records, found.covered);
    if (verdict.kind === 'placed') this.emit({ kind: 'placed', attempt, stakes: verdict.stakes });
    else if (verdict.kind === 'notPlaced') this.emit({ kind: 'notPlaced', attempt });
    else this.emit({ kind: 'unknown', attempt });
  }
}
