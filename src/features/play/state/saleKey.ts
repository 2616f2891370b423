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

const fingerprintOf = (sale: SaleParts) =>
  JSON.stringify([sale.gameId, sale.betType, sale.numbers, sale.dates, sale.amount, sale.playerPhone]);

/**
 * The idempotency keys of the sales being made. A sale keeps its key until it
 * is settled (placed or definitely refused), even when the screen went to
 * another sale and back: a sale whose answer never came cannot be sent again
 * under a new key and so cannot be placed twice.
 */
export class SaleKey {
  private readonly keys = new Map<string, string>();

  constructor(private readonly newKey: () => string = randomKey) {}

  keyFor(sale: SaleParts): string {
    const fp = fingerprintOf(sale);
    let key = this.keys.get(fp);
    if (key === undefined) {
      key = this.newKey();
      this.keys.set(fp, key);
    }
    return key;
  }

  /** The sale is settled (placed or refused): its next attempt is a new sale. */
  settled(sale: SaleParts): void {
    this.keys.delete(fingerprintOf(sale));
  }
}
