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
 * The Idempotency-Key of one money request being made (a deposit or a
 * withdrawal). The same request sent again keeps its key, so a retry after an
 * answer that never came cannot move the money twice; another request, an
 * accepted one or a definite refusal starts a new key.
 */
export class PaymentKey {
  private fingerprint: string | null = null;
  private key: string | null = null;

  constructor(private readonly newKey: () => string = randomKey) {}

  keyFor(parts: readonly string[]): string {
    const fp = JSON.stringify(parts);
    if (fp !== this.fingerprint || this.key === null) {
      this.fingerprint = fp;
      this.key = this.newKey();
    }
    return this.key;
  }

  /** The request is settled (accepted or refused): the next one is a new request. */
  settled(): void {
    this.fingerprint = null;
    this.key = null;
  }
}
