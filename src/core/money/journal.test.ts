import { beforeEach, describe, expect, it } from 'vitest';
import { closeAllBoxes, openBox } from '../store/Hive';
import { freshStore } from '../../testing';
import { JOURNAL_BOX, MoneyJournal, sameIntent } from './journal';
import { newIdempotencyKey } from './idempotency';

const AMA = '+233241234567';
const KOFI = '+233201234567';

function journal(now = () => 1_000) {
  let n = 0;
  return new MoneyJournal(undefined, now, () => `key-${++n}`);
}

const withdrawal = (agent: string, pesewas: number, channel = 'mtn', amount = String(pesewas / 100)) => ({
  kind: 'withdraw' as const,
  agent,
  intent: { pesewas, channel },
  body: { amount, channel },
  known: ['ref:OLD'],
});

beforeEach(async () => {
  await freshStore({ phone: AMA });
});

describe('MoneyJournal', () => {
  it('one intent, one key: the same intent in doubt is the first entry, with its first body; another intent is its own', async () => {
    const j = journal();
    const first = await j.begin(withdrawal(AMA, 300, 'mtn', '3'));
    expect(first).toMatchObject({ repeat: false, entry: { key: 'key-1', body: { amount: '3', channel: 'mtn' }, sentAt: 1_000 } });
    const again = await j.begin({ ...withdrawal(AMA, 300, 'mtn', '3.00'), intent: { channel: 'mtn', pesewas: 300 } });
    expect(again).toMatchObject({ repeat: true, entry: { key: 'key-1', body: { amount: '3', channel: 'mtn' } } });
    const others = [
      withdrawal(AMA, 800),
      withdrawal(AMA, 300, 'airtel'),
      { ...withdrawal(AMA, 300), kind: 'deposit' as const },
      withdrawal(KOFI, 300),
    ];
    for (const req of others) expect((await j.begin(req)).repeat).toBe(false);
    expect((await j.entries(AMA)).map((e) => e.key)).toEqual(['key-1', 'key-2', 'key-3', 'key-4']);
    // Settled: the same intent again is a new request.
    await j.finish('key-1');
    expect(await j.begin(withdrawal(AMA, 300))).toMatchObject({ repeat: false, entry: { key: 'key-6' } });
  });

  it("is on the phone before the request is sent, survives a restart and a sign-out, and is only ever its agent's", async () => {
    const j = journal();
    await j.begin(withdrawal(AMA, 700));
    await j.begin(withdrawal(KOFI, 900));
    // A restart: every box read again from the phone's storage; a sign-out empties the account's box only.
    const account = await openBox();
    await account.clear();
    closeAllBoxes();
    const after = journal();
    expect((await after.entries(AMA)).map((e) => e.intent)).toEqual([{ pesewas: 700, channel: 'mtn' }]);
    expect((await after.entries(KOFI)).map((e) => e.intent)).toEqual([{ pesewas: 900, channel: 'mtn' }]);
    expect((await openBox(JOURNAL_BOX)).keys.every((k) => !k.includes('token'))).toBe(true);
  });

  it('a request found to be made gives its records to no later request of the agent', async () => {
    const j = journal();
    const { entry } = await j.begin(withdrawal(AMA, 700));
    await j.finish(entry.key, ['ref:W-1', 'id:41']);
    const next = await j.begin(withdrawal(AMA, 700));
    expect(next.entry.known).toEqual(expect.arrayContaining(['ref:OLD', 'ref:W-1', 'id:41']));
    expect((await j.begin(withdrawal(KOFI, 700))).entry.known).toEqual(['ref:OLD']);
  });

  it('knows which requests of this run are still on their way', async () => {
    const j = journal();
    const { entry } = await j.begin(withdrawal(AMA, 700));
    expect(j.isSending(entry.key)).toBe(true);
    j.release(entry.key);
    expect(j.isSending(entry.key)).toBe(false);
  });

  it('skips entries it cannot read', async () => {
    const box = await openBox(JOURNAL_BOX);
    await box.putAll({ 'entry:x': '{not json', 'entry:y': JSON.stringify({ key: 'y', kind: 'lottery', agent: AMA }) });
    expect(await journal().entries(AMA)).toEqual([]);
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
