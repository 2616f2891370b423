import { beforeEach, describe, expect, it } from 'vitest';
import { closeAllBoxes, openBox } from '../store/Hive';
import { freshStore } from '../../testing';
import { JOURNAL_BOX, MoneyJournal, forgetSettledMoney, isSound, sameIntent, type BeginRequest } from './journal';
import { newIdempotencyKey } from './idempotency';
import { movementBody, stakeBody } from './moneyBodies';
import { CLOCK_MARGIN_MS } from './records';

const AMA = '+233241234567';
const KOFI = '+233201234567';
const BACKEND = Date.parse('2026-12-30T12:00:00.000Z');
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');

/** A journal on a phone whose clock says 1 000, with a backend clock known (or not) to be at `backend` at least. */
function journal(backend: number | null = BACKEND) {
  let n = 0;
  return new MoneyJournal(
    undefined,
    () => 1_000,
    () => `key-${++n}`,
    { notBefore: () => backend },
  );
}

const withdrawal = (agent: string, amount: string, channel = 'mtn', seen: unknown[] = []): BeginRequest<'withdraw'> => ({
  kind: 'withdraw',
  agent,
  body: movementBody(amount, channel),
  seen,
  shown: { amountText: `GHS ${amount}` },
});

const SALE = { gameId: 'g', betType: 'direct2', numbers: [7, 23], dates: ['2099-01-05'], amount: '5', playerPhone: '+233551112223' };

beforeEach(async () => {
  await freshStore({ phone: AMA });
});

describe('MoneyJournal', () => {
  it('one intent, one key: the same intent in doubt is the first entry, with its first body; another intent is its own', async () => {
    const j = journal();
    const first = await j.begin(withdrawal(AMA, '3'));
    expect(first).toMatchObject({ repeat: false, entry: { key: 'key-1', body: { amount: '3', channel: 'mtn' }, sentAt: 1_000 } });
    const again = await j.begin(withdrawal(AMA, ' 3.00'));
    expect(again).toMatchObject({ repeat: true, entry: { key: 'key-1', body: { amount: '3', channel: 'mtn' } } });
    const others = [
      withdrawal(AMA, '8'),
      withdrawal(AMA, '3', 'airtel'),
      { ...withdrawal(AMA, '3'), kind: 'deposit' as const },
      withdrawal(KOFI, '3'),
    ];
    for (const req of others) expect((await j.begin(req)).repeat).toBe(false);
    expect((await j.entries(AMA)).map((e) => e.key)).toEqual(['key-1', 'key-2', 'key-3', 'key-4']);
    // Settled: the same intent again is a new request.
    await j.finish('key-1');
    expect(await j.begin(withdrawal(AMA, '3'))).toMatchObject({ repeat: false, entry: { key: 'key-6' } });
  });

  it('opens its window in the backend time: the later of the clock and the newest record seen, less the margin; never the phone time', async () => {
    const older = { reference: 'OLD', created_at: stamp(BACKEND - 3_600_000) };
    const newest = { reference: 'NEW', created_at: stamp(BACKEND + 60_000) };
    const timeless = { reference: 'ANY', created_at: 'yesterday' };
    const { entry } = await journal().begin(withdrawal(AMA, '3', 'mtn', [older, newest, timeless]));
    expect(entry.from).toBe(BACKEND + 60_000 - CLOCK_MARGIN_MS);
    // Only the records that could be taken for its own are remembered.
    expect(entry.known).toEqual(['ref:NEW', 'ref:ANY']);
    // Nothing told of the backend's time: the newest record seen bounds it, or nothing does.
    expect((await journal(null).begin(withdrawal(AMA, '4', 'mtn', [older]))).entry.from).toBe(BACKEND - 3_600_000 - CLOCK_MARGIN_MS);
    const open = (await journal(null).begin(withdrawal(AMA, '5', 'mtn', [timeless]))).entry;
    expect(open).toMatchObject({ from: null, known: ['ref:ANY'] });
  });

  it("is on the phone before the request is sent, survives a restart and a sign-out, and is only ever its agent's", async () => {
    const j = journal();
    await j.begin(withdrawal(AMA, '7'));
    await j.begin(withdrawal(KOFI, '9'));
    // A restart: every box read again from the phone's storage; a sign-out empties the account's box only.
    const account = await openBox();
    await account.clear();
    closeAllBoxes();
    const after = journal();
    expect((await after.entries(AMA)).map((e) => e.intent)).toEqual([{ pesewas: 700, channel: 'mtn' }]);
    expect((await after.entries(KOFI)).map((e) => e.intent)).toEqual([{ pesewas: 900, channel: 'mtn' }]);
    expect((await openBox(JOURNAL_BOX)).keys.every((k) => !k.includes('token'))).toBe(true);
  });

  it('a request found made gives its records to no later request of the agent, until the agent signs out', async () => {
    const j = journal();
    const { entry } = await j.begin(withdrawal(AMA, '7', 'mtn', [{ reference: 'SEEN' }]));
    await j.finish(entry.key, ['ref:W-1', 'id:41']);
    expect(await j.entries(AMA)).toEqual([]);
    expect((await j.begin(withdrawal(AMA, '7'))).entry.known).toEqual(expect.arrayContaining(['ref:W-1', 'id:41']));
    expect((await j.begin(withdrawal(KOFI, '7'))).entry.known).toEqual([]);
    // Signed out: nothing of the settled money stays; what is still in doubt does.
    await forgetSettledMoney(AMA, j);
    expect((await j.entries(AMA)).length).toBe(1);
    closeAllBoxes();
    expect((await journal().begin(withdrawal(AMA, '8'))).entry.known).toEqual([]);
  });

  it('knows which requests of this run are still on their way, and one sent again is on its way again', async () => {
    const j = journal();
    const { entry } = await j.begin(withdrawal(AMA, '7'));
    expect(j.isSending(entry.key)).toBe(true);
    j.release(entry.key);
    await j.finish(entry.key);
    await j.resume(entry);
    expect(j.isSending(entry.key)).toBe(true);
    expect(await j.entry(entry.key)).toEqual(entry);
  });
});

describe('what the journal holds on a phone', () => {
  const store = async (entries: Record<string, unknown>) => {
    const box = await openBox(JOURNAL_BOX);
    await box.putAll(
      Object.fromEntries(Object.entries(entries).map(([k, v]) => [`entry:${k}`, typeof v === 'string' ? v : JSON.stringify(v)])),
    );
  };

  it("reads the previous version's entries: a withdrawal as it was, a sale with its bare references and its confirmation", async () => {
    await store({
      w: {
        key: 'w',
        kind: 'withdraw',
        agent: AMA,
        intent: { pesewas: 300, channel: 'mtn' },
        body: { amount: '3', channel: 'mtn' },
        sentAt: 5,
        known: ['ref:T1'],
        shown: { amountText: 'GHS 3.00', channel: 'mtn' },
      },
      s: {
        key: 's',
        kind: 'stake',
        agent: AMA,
        intent: { game: 'g', bet_type: 'direct2', numbers: [7, 23], dates: ['2099-01-05'], amount: 500, player: '551112223' },
        body: stakeBody(SALE),
        sentAt: 6,
        known: ['ZRV-1'],
        shown: { sale: { ...SALE, priceText: 'GHS 5.00', possibleWinningsText: 'GHS 100.00', playType: 'direct' } },
      },
    });
    const [w, s] = await journal().entries(AMA);
    expect(w).toMatchObject({ kind: 'withdraw', from: null, body: { amount: '3', channel: 'mtn' }, shown: { amountText: 'GHS 3.00' } });
    expect(s).toMatchObject({ kind: 'stake', from: null, known: ['ref:ZRV-1'], shown: { amountText: 'GHS 5.00' } });
    expect([isSound(w), isSound(s)]).toEqual([true, true]);
    // Its intent is still its intent: the same withdrawal again is that one.
    expect(await journal().begin(withdrawal(AMA, '3.00'))).toMatchObject({ repeat: true, entry: { key: 'w' } });
  });

  it('an entry whose body says other than its intent, or is no body of its kind, is kept but never sound', async () => {
    await store({
      forged: {
        key: 'forged',
        kind: 'withdraw',
        agent: AMA,
        intent: { pesewas: 1700, channel: 'mtn' },
        body: { amount: '300', channel: 'mtn' },
        sentAt: 1,
        known: [],
      },
      broken: {
        key: 'broken',
        kind: 'stake',
        agent: AMA,
        intent: { amount: 500 },
        body: { game: 'g', numbers: 'all' },
        sentAt: 2,
        known: [],
      },
      x: '{not json',
      y: { key: 'y', kind: 'lottery', agent: AMA, intent: {}, sentAt: 3 },
    });
    const entries = await journal().entries(AMA);
    expect(entries.map((e) => [e.key, e.body === null, isSound(e)])).toEqual([
      ['forged', false, false],
      ['broken', true, false],
    ]);
    // Never taken for the request of the same intent: that one is sent on its own.
    expect((await journal().begin(withdrawal(AMA, '17'))).repeat).toBe(false);
  });
});

describe('intents and keys', () => {
  it('compares intents whatever their keys order', () => {
    expect(sameIntent({ a: 1, b: [2, { c: 3, d: 4 }] }, { b: [2, { d: 4, c: 3 }], a: 1 })).toBe(true);
    expect(sameIntent({ a: 1, b: [2, 3] }, { a: 1, b: [3, 2] })).toBe(false);
  });

  it('makes version 4 UUIDs', () => {
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
