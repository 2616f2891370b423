/** Whether a transaction is the one a deposit or withdrawal would have made: by what the record carries, never by the phone's clock. */
import type { Json } from '../json';
import { toPesewas } from '../../helpers/money';
import type { SoundEntry } from './journal';

type MovementEntry = Extract<SoundEntry, { kind: 'deposit' | 'withdraw' }>;

const lower = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : null);

/** The record is of the request's kind: a credit for a deposit, a debit for a withdrawal. */
function rightKind(r: Json, kind: MovementEntry['kind']): boolean {
  const type = lower(r.type);
  const recordKind = lower(r.kind);
  if (kind === 'deposit') {
    if (recordKind !== null && recordKind !== 'deposit') return false;
    return type === 'credit';
  }
  if (recordKind !== null && recordKind !== 'withdrawal' && recordKind !== 'withdraw') return false;
  return type === 'debit' || type === 'withdrawal' || type === 'withdraw';
}

/** The record's channel is the request's, where it names one (by code, or by the channel's name). */
function rightChannel(r: Json, channel: string, channelName: (code: string) => string | null): boolean {
  const code = lower(r.channel);
  if (code !== null) return code === channel.toLowerCase();
  const text = lower(r.channel_text);
  if (text === null) return true;
  const name = channelName(channel);
  return name !== null && text === name.toLowerCase();
}

/** The amount the request asked for, in whole pesewas; null when what was typed is no amount. */
export function movementPesewas(entry: MovementEntry): number | null {
  const p = entry.intent.pesewas;
  return typeof p === 'number' && Number.isSafeInteger(p) ? p : null;
}

/** Right kind, amount and channel (the window and the records the agent had are looked at apart). */
export function matchesMovement(entry: MovementEntry, r: Json, channelName: (code: string) => string | null): boolean {
  const pesewas = movementPesewas(entry);
  if (pesewas === null) return false;
  const amount = r.amount_text !== undefined ? toPesewas(r.amount_text) : toPesewas(r.amount);
  return amount === pesewas && rightKind(r, entry.kind) && rightChannel(r, entry.body.channel, channelName);
}
