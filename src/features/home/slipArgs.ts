import type { Json } from '../../core/controller';

/** What the slip page is given of a stake. */
export interface SlipArgs {
  readonly reference: string;
  readonly game: string;
  readonly amountText: string;
  readonly drawDate: string;
  readonly drawTime: string;
  readonly winningsText: string | null;
  readonly status: string;
  readonly selfStaked: boolean;
  readonly lines: readonly (readonly number[])[];
  readonly results: Json | null;
}

const obj = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Reads a stake record of the backend into the slip's arguments; missing fields give empty values. */
export function slipArgs(stake: unknown): SlipArgs {
  const s = obj(stake);
  const draw = obj(s.draw);
  const results = draw.results && typeof draw.results === 'object' && !Array.isArray(draw.results) ? (draw.results as Json) : null;
  return {
    reference: text(s.reference),
    game: text(s.game),
    amountText: text(s.amount_text),
    drawDate: text(draw.date ?? s.date),
    drawTime: text(draw.time),
    winningsText: typeof s.winnings_text === 'string' ? s.winnings_text : null,
    status: text(s.status),
    selfStaked: s.self_staked === true,
    lines: Array.isArray(s.lines) ? (s.lines.filter(Array.isArray) as number[][]) : [],
    results,
  };
}
