import { Globals } from '../Globals';
import type { Doubt } from './MoneyDoubtCubit';
import type { MoneyKind } from './moneyBodies';
import { formatPesewas } from '../../helpers/money';

/** The display name of a mobile-money channel code. */
export const channelName = (code: string): string | null => Globals.channels.find((c) => c.channel === code)?.name ?? null;

const NOUN: Record<MoneyKind, string> = { stake: 'sale', deposit: 'deposit', withdraw: 'withdrawal' };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "12:30" today, "29 Dec, 12:30" on another day: when a request was sent, by the phone's own clock (the agent's). */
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
    const price = e.shown.amountText;
    const phone = e.body?.players_phone_number ?? '';
    return `Sale${price ? ` of ${price}` : ''}${phone ? ` to ${phone}` : ''}, sent at ${at}.`;
  }
  // What the agent asked for is the intent: a body that says otherwise is never sent.
  const p = e.intent.pesewas;
  const amount = typeof p === 'number' ? formatPesewas(p) : e.shown.amountText || `GHS ${text(e.intent.text)}`;
  const channel = channelName(text(e.intent.channel)) ?? text(e.intent.channel);
  return e.kind === 'deposit'
    ? `Deposit of ${amount} from ${channel}, sent at ${at}.`
    : `Withdrawal of ${amount} to ${channel}, sent at ${at}.`;
}

/** The title of a request found (or answered) to have gone through: "This withdrawal went through". */
export const wentThroughTitle = (kind: MoneyKind): string => `This ${NOUN[kind]} went through`;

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
        title: wentThroughTitle(d.entry.kind),
        text: `${what} It is in your ${stake ? 'stakes' : 'transactions'}.`,
      };
    case 'refused':
      return { title: `This ${noun} was not ${made}`, text: `${what} ${d.message}` };
    case 'unchecked':
      return {
        title: `This ${noun} cannot be checked`,
        text: `${what} Its answer was lost, and what this phone kept of it is damaged: it will not be sent again, and it cannot be checked here. Look for it in your ${stake ? 'stakes' : 'transactions'} before you ${stake ? 'sell it' : 'send it'} again.`,
      };
  }
}
