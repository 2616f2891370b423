import { Globals } from '../Globals';
import type { Doubt } from './MoneyDoubtCubit';
import type { MoneyKind } from './journal';
import { formatPesewas } from '../../helpers/money';

/** The display name of a mobile-money channel code. */
export const channelName = (code: string): string | null => Globals.channels.find((c) => c.channel === code)?.name ?? null;

const NOUN: Record<MoneyKind, string> = { stake: 'sale', deposit: 'deposit', withdraw: 'withdrawal' };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "12:30" today, "29 Dec, 12:30" on another day: when a request was sent. */
export function sentTime(at: number, now: Date = new Date()): string {
  const d = new Date(at);
  const time = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  if (d.toDateString() === now.toDateString()) return time;
  const month = d.toLocaleString('en-GB', { month: 'short' });
  return `${d.getDate()} ${month}, ${time}`;
}

/** What the request was, in the agent's words: "Withdrawal of GHS 3.00 to MTN Mobile money, sent at 12:30." */
export function describeRequest(d: Doubt, now?: Date): string {
  const e = d.entry;
  const at = sentTime(e.sentAt, now);
  if (e.kind === 'stake') {
    const sale = e.shown.sale as { priceText?: unknown; playerPhone?: unknown } | undefined;
    const price = text(sale?.priceText);
    const phone = text(sale?.playerPhone);
    return `Sale${price ? ` of ${price}` : ''}${phone ? ` to ${phone}` : ''}, sent at ${at}.`;
  }
  const p = e.intent.pesewas;
  const amount = typeof p === 'number' ? formatPesewas(p) : text(e.shown.amountText) || `GHS ${text(e.body.amount)}`;
  const channel = channelName(text(e.intent.channel)) ?? text(e.intent.channel);
  return e.kind === 'deposit'
    ? `Deposit of ${amount} from ${channel}, sent at ${at}.`
    : `Withdrawal of ${amount} to ${channel}, sent at ${at}.`;
}

export interface DoubtTexts {
  readonly title: string;
  readonly text: string;
}

/** The title and text of a request's message, by where it stands. */
export function doubtTexts(d: Doubt, now?: Date): DoubtTexts {
  const noun = NOUN[d.entry.kind];
  const what = describeRequest(d, now);
  const stake = d.entry.kind === 'stake';
  const made = stake ? 'placed' : 'made';
  switch (d.status) {
    case 'checking':
      return {
        title: `Checking this ${noun}`,
        text: `${what} Its answer was lost on the way. We are looking for it in your ${stake ? 'stakes' : 'transactions'}.`,
      };
    case 'unknown':
      return {
        title: `This ${noun} is not settled yet`,
        text: `${what} It may have gone through. We could not check your ${stake ? 'stakes' : 'transactions'}; we will check again as soon as the network is back. It cannot be ${made} twice meanwhile.`,
      };
    case 'notMade':
      return {
        title: `This ${noun} was not ${made}`,
        text: `${what} It is not among your ${stake ? 'stakes' : 'transactions'}. Send it again to ${stake ? 'place' : 'make'} it; it cannot be ${made} twice.`,
      };
    case 'sending':
      return { title: `Sending this ${noun} again`, text: what };
    case 'wentThrough':
      return {
        title: `This ${noun} went through`,
        text: `${what} It is in your ${stake ? 'stakes' : 'transactions'}.`,
      };
    case 'refused':
      return { title: `This ${noun} was not ${made}`, text: `${what} ${d.message}` };
  }
}
