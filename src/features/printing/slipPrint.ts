import { isJsonObject } from '../../core/json';

/** The paper widths of the printers agents carry, in millimetres. */
export type PaperWidth = 58 | 80;

export interface DrawOfSlip {
  /** "yyyy-MM-dd" */
  readonly date: string;
  /** "HH:mm", 24-hour */
  readonly time: string;
}

/** What goes on the paper of one slip. */
export interface SlipPrint {
  readonly reference: string;
  /** The stake's "created_at"; empty when not known. */
  readonly soldAt: string;
  readonly game: string;
  /** "standard", "direct2", "perm3"; empty when not known. */
  readonly betType: string;
  /** The numbers as picked, when known. */
  readonly numbers?: readonly number[];
  readonly lines: readonly (readonly number[])[];
  readonly draws: readonly DrawOfSlip[];
  readonly amountText: string;
  readonly agentName: string;
  /** The player's phone (printed masked); empty when not known. */
  readonly playerPhone: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number') : []);

/** What a slip's printing knows beside the stake record: the sale's own facts, when the record lacks them. */
export interface SlipExtras {
  readonly betType?: string;
  readonly playerPhone?: string;
  readonly numbers?: readonly number[];
}

/**
 * The slip of a stake record as the backend sent it. The record's own bet
 * type, numbers and player win over what the caller knew of the sale.
 */
export function slipOfStake(raw: unknown, agentName: string, extras: SlipExtras = {}): SlipPrint {
  const s = isJsonObject(raw) ? raw : {};
  const draw = isJsonObject(s.draw) ? s.draw : {};
  const picked = numbers(s.numbers);
  return {
    reference: text(s.reference),
    soldAt: text(s.created_at),
    game: text(s.game),
    betType: text(s.bet_type) || extras.betType || '',
    numbers: picked.length > 0 ? picked : extras.numbers,
    lines: Array.isArray(s.lines) ? s.lines.filter(Array.isArray).map(numbers) : [],
    draws: text(draw.date) || text(draw.time) ? [{ date: text(draw.date), time: text(draw.time) }] : [],
    amountText: text(s.amount_text),
    agentName,
    playerPhone: text(s.players_phone_number) || extras.playerPhone || '',
  };
}

/** The agent's name as the store holds it: "name", else first and last name. */
export function agentNameOf(get: (key: string) => unknown): string {
  const name = text(get('name')).trim();
  if (name) return name;
  return [text(get('first_name')), text(get('last_name'))]
    .map((p) => p.trim())
    .filter(Boolean)
    .join(' ');
}
