import { isJsonObject, type Json } from '../../core/json';

/** What a slip page shows of its stake. */
export interface ShownSlip {
  readonly reference: string;
  readonly game: string;
  readonly amountText: string;
  readonly drawDate: string;
  readonly drawTime: string;
  readonly lines: readonly (readonly number[])[];
  readonly createdAt?: string;
}

/**
 * The stake record to print a shown slip from: the listed record with its
 * reference (it also has the time of sale), else one made of what the page shows.
 */
export function stakeOfSlip(slip: ShownSlip, listed: readonly unknown[]): Json {
  const r = listed.find((s) => isJsonObject(s) && s.reference === slip.reference);
  if (isJsonObject(r)) return r;
  return {
    reference: slip.reference,
    game: slip.game,
    amount_text: slip.amountText,
    draw: { date: slip.drawDate, time: slip.drawTime },
    lines: slip.lines,
    ...(slip.createdAt ? { created_at: slip.createdAt } : {}),
  };
}
