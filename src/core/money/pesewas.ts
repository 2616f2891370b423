/**
 * Amounts as whole pesewas (1 cedi = 100 pesewas), read from the backend's
 * texts ("GHS 1,234.50", "12.5") or numbers without floating-point sums.
 */

const AMOUNT_RE = /^(\d+)(?:\.(\d{0,2}))?$/;

/** The pesewas of an amount of cedis; null for anything that is no amount with at most two decimals. */
export function toPesewas(amount: unknown): number | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount) || amount < 0) return null;
    // A number the backend sent as cedis: its shortest decimal form, not its binary value.
    text = amount.toFixed(2);
  } else if (typeof amount === 'string') {
    text = amount
      .trim()
      .replace(/^GHS\s*/i, '')
      .replace(/,/g, '');
  } else {
    return null;
  }
  const m = AMOUNT_RE.exec(text);
  if (!m) return null;
  const value = Number.parseInt(m[1], 10) * 100 + Number.parseInt((m[2] ?? '').padEnd(2, '0'), 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** "GHS 1,234.50" for 123450 pesewas: the backend's own display form. */
export function formatPesewas(pesewas: number): string {
  const sign = pesewas < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(pesewas));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}GHS ${whole}.${String(abs % 100).padStart(2, '0')}`;
}
