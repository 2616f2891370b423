/*
 * Turns database rows into the JSON records the API sends. Amounts go through toCedis for a plain
 * value and, in stakes and transactions, formatMoney for a text beside it; times go through stamp.
 * A stake is read whole by one joined query, while a transaction fetches its history with a query
 * of its own. Where promisedOnly is mounted, a key added here gets through only if the request's
 * shape names it too.
 */
import type { AppContext } from './context';
import type { AgentRow, Json } from './http';
import { formatMoney, toCedis } from './money';
import { stamp } from './util';

/** The agent as the app stores it after sign-in, verification and profile updates. */
export function userRecord(a: AgentRow): Json {
  // The trim covers an empty name part: "Ama" with "" gives "Ama", not "Ama " with a trailing
  // space. An unset verification time stays null and never reaches stamp.
  return {
    id: a.id,
    photo: a.photo,
    name: `${a.first_name} ${a.last_name}`.trim(),
    first_name: a.first_name,
    last_name: a.last_name,
    dob: a.dob,
    gender: a.gender,
    email: a.email,
    email_verified_at: a.email_verified_at === null ? null : stamp(a.email_verified_at),
    phone: a.phone,
    phone_verified_at: a.phone_verified_at === null ? null : stamp(a.phone_verified_at),
    active: a.active,
    address: a.address,
    balance: toCedis(a.balance),
    referral_code: a.referral_code,
  };
}

export const CHANNELS: Record<string, string> = {
  mtn: 'MTN Mobile money',
  vodafone: 'Vodafone Cash',
  airtel: 'Airtel',
  tigo: 'Tigo cash',
};

export function channelText(channel: string): string {
  // A channel without a text comes back as its own key, so "bank" gives "bank" and the result is
  // never undefined.
  return CHANNELS[channel] ?? (channel === 'wallet' ? 'Zabra wallet' : channel);
}

/**
 * The names match the columns and aliases of STAKE_SELECT, so a change to one needs the same
 * change to the other.
 */
export interface StakeRow {
  id: number;
  reference: string;
  player_phone: string;
  agent_phone: string;
  game_name: string;
  bet_type: string;
  /**
   * JSON text of a flat list; "lines" holds a list of lists. stakeRecord parses both, and
   * malformed text makes it throw.
   */
  numbers: string;
  lines: string;
  draw_date: string;
  draw_time: string;
  line_price: number;
  amount: number;
  winnings: number | null;
  status: string;
  created_at: number;
  /**
   * Null also when the LEFT JOIN finds no draw for the game and date.
   */
  draw_numbers: string | null;
  watch_url: string | null;
}

/** Joins the agent, the game and the draw's results; filter with a WHERE on `s`. */
export const STAKE_SELECT = `
  SELECT s.id, s.reference, s.player_phone, a.phone AS agent_phone, g.name AS game_name, s.bet_type,
         s.numbers, s.lines, s.draw_date, s.draw_time, s.line_price, s.amount, s.winnings, s.status,
         s.created_at, d.numbers AS draw_numbers, d.watch_url
  FROM stakes s
  JOIN agents a ON a.id = s.agent_id
  JOIN games g ON g.code = s.game_code
  LEFT JOIN draws d ON d.game_code = s.game_code AND d.date = s.draw_date`;

export function stakeRecord(s: StakeRow): Json {
  const draw: Json = { date: s.draw_date, time: s.draw_time };
  // Without drawn numbers the "results" key is absent, not null.
  if (s.draw_numbers !== null) {
    draw.results = { numbers: JSON.parse(s.draw_numbers) as number[], watch_url: s.watch_url };
  }
  // self_staked compares the two phone texts exactly, so both must be stored in the same form.
  const record: Json = {
    id: s.id,
    reference: s.reference,
    game: s.game_name,
    bet_type: s.bet_type,
    numbers: JSON.parse(s.numbers) as number[],
    lines: JSON.parse(s.lines) as number[][],
    line_price: toCedis(s.line_price),
    line_price_text: formatMoney(s.line_price),
    amount: toCedis(s.amount),
    amount_text: formatMoney(s.amount),
    date: s.draw_date,
    draw,
    status: s.status,
    self_staked: s.player_phone === s.agent_phone,
    players_phone_number: s.player_phone,
    created_at: stamp(s.created_at),
  };
  // Tested against null, so winnings of 0 still give both keys.
  if (s.winnings !== null) {
    record.winnings = toCedis(s.winnings);
    record.winnings_text = formatMoney(s.winnings);
  }
  return record;
}

export interface TransactionRow {
  id: number;
  kind: string;
  type: string;
  amount: number;
  charge: number;
  channel: string;
  reference: string;
  status: string;
  description: string;
  created_at: number;
}

/**
 * Runs one history query per call, so a list of 20 transactions costs 20 more. No history rows
 * give an empty list.
 */
export function transactionRecord(ctx: AppContext, t: TransactionRow): Json {
  const history = ctx
    .sql(`SELECT status, description, created_at FROM transaction_history WHERE transaction_id = ? ORDER BY id`)
    .all(t.id) as { status: string; description: string; created_at: number }[];
  return {
    id: t.id,
    type: t.type,
    kind: t.kind,
    amount: toCedis(t.amount),
    amount_text: formatMoney(t.amount),
    charge: toCedis(t.charge),
    charge_text: formatMoney(t.charge),
    status: t.status,
    channel: t.channel,
    channel_text: channelText(t.channel),
    reference: t.reference,
    description: t.description,
    created_at: stamp(t.created_at),
    history: history.map((h) => ({ status: h.status, description: h.description, created_at: stamp(h.created_at) })),
  };
}
