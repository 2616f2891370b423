import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../ApiResponse';
import type { ListPage } from '../lists/pages';
import type { JournalEntry } from './journal';
import { searchBack } from './searchBack';
import { CLOCK_MARGIN_MS, knownRefs, settleMovement } from './settleMovement';

const SENT = Date.parse('2026-12-30T12:00:00.000Z');
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');
const names: Record<string, string> = { mtn: 'MTN Mobile money', airtel: 'Airtel' };
const channelName = (c: string) => names[c] ?? null;

const entry = (kind: 'deposit' | 'withdraw', pesewas: number | null, channel = 'mtn', known: string[] = []): JournalEntry => ({
  key: 'k',
  kind,
  agent: '+233241234567',
  intent: pesewas === null ? { text: 'abc', channel } : { pesewas, channel },
  body: {},
  sentAt: SENT,
  known,
  shown: {},
});

/** A transaction record with only the fields the app is promised. */
const tx = (over: Record<string, unknown> = {}) => ({
  id: 9,
  type: 'debit',
  amount_text: 'GHS 7.00',
  created_at: stamp(SENT + 2_000),
  status: 'pending',
  channel_text: 'MTN Mobile money',
  reference: 'WDR-9',
  history: [],
  ...over,
});

describe('settleMovement', () => {
  it.each<[string, JournalEntry, unknown[], boolean, string]>([
    ['a withdrawal found by amount, channel name and time', entry('withdraw', 700), [tx()], true, 'wentThrough'],
    [
      'found by its channel code where the record has it',
      entry('withdraw', 700),
      [tx({ channel: 'mtn', channel_text: 'anything' })],
      false,
      'wentThrough',
    ],
    [
      'the amount as the backend writes it, with separators',
      entry('withdraw', 123450),
      [tx({ amount_text: 'GHS 1,234.50' })],
      true,
      'wentThrough',
    ],
    ['a deposit is a credit', entry('deposit', 700), [tx({ type: 'credit' })], true, 'wentThrough'],
    ['a debit is no deposit', entry('deposit', 700), [tx()], true, 'notMade'],
    ['a credit is no withdrawal', entry('withdraw', 700), [tx({ type: 'credit' })], true, 'notMade'],
    ["a stake's debit from the wallet is no withdrawal", entry('withdraw', 700), [tx({ channel_text: 'Zabra wallet' })], true, 'notMade'],
    ['another kind where the record names it', entry('withdraw', 700), [tx({ kind: 'stake' })], true, 'notMade'],
    ['another amount', entry('withdraw', 700), [tx({ amount_text: 'GHS 7.01' })], true, 'notMade'],
    ['another channel', entry('withdraw', 700, 'airtel'), [tx()], true, 'notMade'],
    [
      'made within the clock margin before sending',
      entry('withdraw', 700),
      [tx({ created_at: stamp(SENT - CLOCK_MARGIN_MS + 1_000) })],
      true,
      'wentThrough',
    ],
    [
      'made before the clock margin: an older one',
      entry('withdraw', 700),
      [tx({ created_at: stamp(SENT - CLOCK_MARGIN_MS - 1_000) })],
      true,
      'notMade',
    ],
    ['a record the agent had before sending', entry('withdraw', 700, 'mtn', knownRefs([tx()])), [tx()], true, 'notMade'],
    ['known by its id only', entry('withdraw', 700, 'mtn', ['id:9']), [tx({ reference: 'other' })], true, 'notMade'],
    ['nothing found, the search not complete', entry('withdraw', 700), [], false, 'unknown'],
    ['an amount that was no amount is never matched', entry('withdraw', null), [tx()], true, 'unknown'],
    ['records of any shape are skipped', entry('withdraw', 700), [null, 7, 'x', [], tx()], true, 'wentThrough'],
  ])('%s', (_n, e, records, covered, verdict) => {
    expect(settleMovement(e, records, covered, channelName).kind).toBe(verdict);
  });

  it('takes the earliest of several that fit, the first made after sending', () => {
    const later = tx({ id: 11, reference: 'WDR-11', created_at: stamp(SENT + 60_000) });
    const first = tx({ id: 10, reference: 'WDR-10', created_at: stamp(SENT + 1_000) });
    expect(settleMovement(entry('withdraw', 700), [later, first], true, channelName)).toEqual({ kind: 'wentThrough', records: [first] });
  });
});

describe('knownRefs', () => {
  it('remembers the records a new request could be taken for: recent ones, and those of no readable time', () => {
    const old = tx({ id: 1, reference: 'OLD', created_at: stamp(SENT - 3 * CLOCK_MARGIN_MS) });
    const recent = tx({ id: 2, reference: 'NEW' });
    const timeless = tx({ id: 3, reference: 'ANY', created_at: 'yesterday' });
    expect(knownRefs([old, recent, timeless], SENT - 2 * CLOCK_MARGIN_MS)).toEqual(['ref:NEW', 'id:2', 'ref:ANY', 'id:3']);
    expect(knownRefs([old])).toEqual(['ref:OLD', 'id:1']);
  });
});

describe('searchBack', () => {
  const page = (n: number, newest: number, count = 100) =>
    Array.from({ length: count }, (_, i) => tx({ id: n * 1000 + i, reference: `T${n}-${i}`, created_at: stamp(newest - i * 60_000) }));
  const answer = (items: unknown[], more: boolean | null = null): ApiResponse<ListPage> => ({
    status: 'success',
    message: '',
    data: { items, more },
    answered: true,
  });

  it('asks for a further page only while the last was full, brought new records and did not reach back far enough', async () => {
    const asked: number[] = [];
    const pages = [page(1, SENT), page(2, SENT - 100 * 60_000), page(3, SENT - 200 * 60_000)];
    const fetch = async (p: number) => (asked.push(p), answer(pages[p - 1]));
    expect(await searchBack(fetch, SENT - 30 * 60_000)).toMatchObject({ ok: true, covered: true });
    expect(asked).toEqual([1]);
    asked.length = 0;
    const found = await searchBack(fetch, SENT - 150 * 60_000);
    expect(asked).toEqual([1, 2]);
    expect(found.ok && found.records.length).toBe(200);
  });

  it('a backend that pages nothing is asked twice at most; what it showed covers only as far back as it reaches', async () => {
    const asked: number[] = [];
    const same = page(1, SENT);
    const fetch = async (p: number) => (asked.push(p), answer(same));
    expect(await searchBack(fetch, SENT - 500 * 60_000)).toMatchObject({ ok: true, covered: false });
    expect(asked).toEqual([1, 2]);
    // The whole list in one answer, whatever "page" says: it reaches back, so it covers.
    const whole = page(1, SENT, 300);
    asked.length = 0;
    expect(await searchBack(async (p) => (asked.push(p), answer(whole)), SENT - 200 * 60_000)).toMatchObject({ ok: true, covered: true });
    expect(asked).toEqual([1]);
  });

  it.each<[string, ApiResponse<ListPage>[], { ok: boolean; covered?: boolean }]>([
    ['a page that is not full ends the list', [answer(page(1, SENT, 3))], { ok: true, covered: true }],
    ['an empty list', [answer([])], { ok: true, covered: true }],
    ['"meta" saying no more follows', [answer(page(1, SENT), false)], { ok: true, covered: true }],
    [
      'a failed page fails the search',
      [answer(page(1, SENT)), { status: 'error', message: 'lost', data: null, answered: false }],
      { ok: false },
    ],
  ])('%s', async (_n, answers, expected) => {
    let i = 0;
    expect(await searchBack(async () => answers[Math.min(i++, answers.length - 1)], 0)).toMatchObject(expected);
  });

  it('stops at its page bound, not covered', async () => {
    let p = 0;
    const found = await searchBack(async () => answer(page(++p, SENT - p * 100 * 60_000)), 0, 3);
    expect(found).toMatchObject({ ok: true, covered: false });
    expect(p).toBe(3);
  });
});
