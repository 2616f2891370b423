/**
 * The wire bodies of the requests that move money, one typed writer each.
 * What is sent, what the journal keeps and what a repeat sends again are the
 * same body, written once by these: a field added here is added everywhere.
 */
import { isJsonObject, type Json } from '../json';
import { toPesewas } from '../../helpers/money';

/** What a stake request carries: the selection, its draw days, the line price as typed and the player. */
export interface StakeBody {
  readonly game: string;
  readonly bet_type: string;
  readonly numbers: readonly number[];
  readonly dates: readonly string[];
  readonly amount: string;
  readonly players_phone_number: string;
}

/** What a deposit or a withdrawal carries: the amount as typed and the mobile-money channel. */
export interface MovementBody {
  readonly amount: string;
  readonly channel: string;
}

/** A sale as the app holds it, before it is written for the wire. */
export interface StakeFields {
  readonly gameId: string;
  readonly betType: string;
  readonly numbers: readonly number[];
  readonly dates: readonly string[];
  readonly amount: string;
  readonly playerPhone: string;
}

/** A request that moves money: its kind and its body. */
export type MoneyRequest =
  | { readonly kind: 'stake'; readonly body: StakeBody }
  | { readonly kind: 'deposit'; readonly body: MovementBody }
  | { readonly kind: 'withdraw'; readonly body: MovementBody };

export type MoneyKind = MoneyRequest['kind'];

/** The body of a stake request, its keys in the order the backend is promised them. */
export function stakeBody(sale: StakeFields): StakeBody {
  return {
    game: sale.gameId,
    bet_type: sale.betType,
    numbers: [...sale.numbers],
    dates: [...sale.dates],
    amount: sale.amount,
    players_phone_number: sale.playerPhone,
  };
}

/** The body of a deposit or a withdrawal request: the amount exactly as typed, and the channel's code. */
export function movementBody(amount: string, channel: string): MovementBody {
  return { amount, channel };
}

const digits = (phone: string) => phone.replace(/\D/g, '').slice(-9);

/**
 * A request in normal form: two requests with the same intent are one. A
 * deposit or withdrawal is its amount in whole pesewas and its channel ("3",
 * " 3" and "3.00" are one amount); a sale its game, bet type, numbers, draw
 * days in any order, line price in pesewas and player.
 */
export function intentOf(request: MoneyRequest): Json {
  if (request.kind !== 'stake') {
    const { amount, channel } = request.body;
    const pesewas = toPesewas(amount);
    return pesewas === null ? { text: amount.trim(), channel } : { pesewas, channel };
  }
  const b = request.body;
  const pesewas = toPesewas(b.amount);
  return {
    game: b.game,
    bet_type: b.bet_type,
    numbers: [...b.numbers],
    dates: [...b.dates].sort(),
    amount: pesewas === null ? b.amount.trim() : pesewas,
    player: digits(b.players_phone_number),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const list = <T>(v: unknown, each: (x: unknown) => x is T): T[] | null => (Array.isArray(v) && v.every(each) ? [...(v as T[])] : null);

/** A stored body read back as its kind's body; null when it is not one. */
export function readBody(kind: 'stake', raw: unknown): StakeBody | null;
export function readBody(kind: 'deposit' | 'withdraw', raw: unknown): MovementBody | null;
export function readBody(kind: MoneyKind, raw: unknown): StakeBody | MovementBody | null;
export function readBody(kind: MoneyKind, raw: unknown): StakeBody | MovementBody | null {
  if (!isJsonObject(raw)) return null;
  if (kind !== 'stake') return isText(raw.amount) && isText(raw.channel) ? movementBody(raw.amount, raw.channel) : null;
  const numbers = list(raw.numbers, (n): n is number => typeof n === 'number' && Number.isFinite(n));
  const dates = list(raw.dates, isText);
  const { game, bet_type, amount, players_phone_number } = raw;
  if (!numbers || !dates || !isText(game) || !isText(bet_type) || !isText(amount) || !isText(players_phone_number)) return null;
  return stakeBody({ gameId: game, betType: bet_type, numbers, dates, amount, playerPhone: players_phone_number });
}
