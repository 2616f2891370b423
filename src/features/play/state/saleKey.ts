/** What makes one sale: a change of any of these is another sale. */
export interface SaleParts {
  readonly gameId: string;
  readonly betType: string;
  readonly numbers: readonly number[];
  readonly dates: readonly string[];
  readonly amount: string;
  readonly playerPhone: string;
}

function randomKey(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The idempotency key of the sale being made. The same unchanged sale keeps
 * its key, so a retry after an answer that never came cannot place it twice;
 * any change of the sale, a placed stake or a definite refusal starts a new key.
 */
export class SaleKey {
  private fingerprint: string | null = null;
  private key: string | null = null;

  constructor(private readonly newKey: () => string = randomKey) {}

  keyFor(sale: SaleParts): string {
    const fp = JSON.stringify([sale.gameId, sale.betType, sale.numbers, sale.dates, sale.amount, sale.playerPhone]);
    if (fp !== this.fingerprint || this.key === null) {
      this.fingerprint = fp;
      this.key = this.newKey();
    }
    return this.key;
  }

  /** The sale is settled (placed or refused): the next attempt is a new sale. */
  settled(): void {
    this.fingerprint = null;
    this.key = null;
  }
}
