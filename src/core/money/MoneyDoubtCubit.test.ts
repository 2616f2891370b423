import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStore, settle } from '../../testing';
import { MoneyJournal, type JournalEntry } from './journal';
import { MoneyDoubtCubit, type Sent, type Settled } from './MoneyDoubtCubit';

const AMA = '+233241234567';
const KOFI = '+233201234567';

function setup(verdicts: Settled[], sends: Sent[] = []) {
  let n = 0;
  const journal = new MoneyJournal(
    undefined,
    () => 1_000,
    () => `key-${++n}`,
  );
  const settleFn = vi.fn(async (_e: JournalEntry): Promise<Settled> => verdicts.shift() ?? { kind: 'unknown' });
  const send = vi.fn(async (_e: JournalEntry): Promise<Sent> => sends.shift() ?? { kind: 'lost' });
  const doubts = new MoneyDoubtCubit({ journal, settle: settleFn, send, refsOf: (_k, records) => records.map((r) => String(r.reference)) });
  const begin = (agent: string, pesewas: number) =>
    journal.begin({
      kind: 'withdraw',
      agent,
      intent: { pesewas, channel: 'mtn' },
      body: { amount: String(pesewas / 100), channel: 'mtn' },
      known: [],
    });
  const statuses = () => doubts.state.doubts.map((d) => [d.entry.key, d.status, d.dismissed]);
  // Signed in: the journal is empty at first.
  void doubts.load(AMA);
  return { journal, doubts, settleFn, send, begin, statuses };
}

beforeEach(async () => {
  await freshStore({ phone: AMA });
});

describe('MoneyDoubtCubit', () => {
  it("a start settles the agent's journal, never another agent's; a request still on its way is left to its answer", async () => {
    const t = setup([{ kind: 'wentThrough', records: [{ reference: 'W-1' }] }, { kind: 'notMade' }]);
    const a = await t.begin(AMA, 700);
    const b = await t.begin(AMA, 800);
    const c = await t.begin(KOFI, 900);
    const onItsWay = await t.begin(AMA, 100);
    // As after a restart: nothing of these is on its way any more, but the last.
    for (const e of [a, b, c]) t.journal.release(e.entry.key);
    await t.doubts.load(AMA);
    expect(t.statuses()).toEqual([
      ['key-1', 'wentThrough', false],
      ['key-2', 'notMade', false],
    ]);
    expect(t.settleFn).toHaveBeenCalledTimes(2);
    // Went through: out of the journal, its record claimed; not made: kept until sent again or cancelled.
    expect((await t.journal.entries(AMA)).map((e) => e.key)).toEqual(['key-2', onItsWay.entry.key]);
    expect((await t.journal.begin({ kind: 'deposit', agent: AMA, intent: {}, body: {}, known: [] })).entry.known).toContain('W-1');
    // Signed out, then another agent: nothing of the first shows.
    await t.doubts.load(null);
    expect(t.doubts.state).toEqual({ agent: null, doubts: [] });
    await t.doubts.load(KOFI);
    expect(t.doubts.state.doubts.map((d) => d.entry.agent)).toEqual([KOFI]);
  });

  it('not made, sent again: accepted ends it; lost again is looked up again; refused ends it with the refusal', async () => {
    const t = setup(
      [{ kind: 'notMade' }, { kind: 'notMade' }, { kind: 'notMade' }],
      [{ kind: 'lost' }, { kind: 'accepted', records: [{ reference: 'W-2' }] }],
    );
    const { entry } = await t.begin(AMA, 700);
    await t.doubts.track(entry);
    expect(t.statuses()).toEqual([['key-1', 'notMade', false]]);
    await t.doubts.sendAgain('key-1');
    expect(t.statuses()).toEqual([['key-1', 'notMade', false]]);
    await t.doubts.sendAgain('key-1');
    expect(t.doubts.doubt('key-1')).toMatchObject({ status: 'wentThrough', answered: true, records: [{ reference: 'W-2' }] });
    expect(t.send.mock.calls.map(([e]) => e.key)).toEqual(['key-1', 'key-1']);
    expect(await t.journal.entries(AMA)).toEqual([]);

    const refusedRun = setup([{ kind: 'notMade' }], [{ kind: 'refused', message: 'Insufficient wallet balance' }]);
    await settle();
    const other = await refusedRun.begin(AMA, 900);
    await refusedRun.doubts.track(other.entry);
    await refusedRun.doubts.sendAgain(other.entry.key);
    expect(refusedRun.doubts.doubt(other.entry.key)).toMatchObject({ status: 'refused', message: 'Insufficient wallet balance' });
  });

  it('the same request asked for again is looked up first and sent only when found not made', async () => {
    const t = setup([{ kind: 'unknown' }, { kind: 'unknown' }, { kind: 'notMade' }], [{ kind: 'accepted', records: [] }]);
    const { entry } = await t.begin(AMA, 700);
    await t.doubts.track(entry);
    await t.doubts.repeat('key-1');
    expect(t.send).not.toHaveBeenCalled();
    await t.doubts.repeat('key-1');
    expect(t.send).toHaveBeenCalledTimes(1);
    expect(t.statuses()).toEqual([['key-1', 'wentThrough', false]]);
  });

  it('closed by the agent: hidden while unknown and shown again once settled; cancelled when not made, it leaves the journal', async () => {
    const t = setup([{ kind: 'unknown' }, { kind: 'unknown' }, { kind: 'notMade' }]);
    const { entry } = await t.begin(AMA, 700);
    await t.doubts.track(entry);
    t.doubts.dismiss('key-1');
    await t.doubts.settleAll();
    expect(t.statuses()).toEqual([['key-1', 'unknown', true]]);
    await t.doubts.settleAll();
    expect(t.statuses()).toEqual([['key-1', 'notMade', false]]);
    t.doubts.dismiss('key-1');
    expect((await t.journal.entries(AMA)).length).toBe(1);
    await t.doubts.cancel('key-1');
    expect(t.statuses()).toEqual([]);
    expect(await t.journal.entries(AMA)).toEqual([]);
  });

  it("another agent's request whose answer comes after the sign-out is left in the journal for that agent", async () => {
    const t = setup([{ kind: 'wentThrough', records: [] }]);
    const { entry } = await t.begin(KOFI, 700);
    await t.doubts.track(entry);
    expect(t.doubts.state.doubts).toEqual([]);
    expect(t.settleFn).not.toHaveBeenCalled();
    expect((await t.journal.entries(KOFI)).map((e) => e.key)).toEqual([entry.key]);
  });

  it('one search at a time per request', async () => {
    let release: (v: Settled) => void = () => undefined;
    const t = setup([]);
    t.settleFn.mockImplementationOnce(() => new Promise<Settled>((r) => (release = r)));
    const { entry } = await t.begin(AMA, 700);
    void t.doubts.track(entry);
    await t.doubts.settleAll();
    await t.doubts.checkAgain('key-1');
    expect(t.settleFn).toHaveBeenCalledTimes(1);
    release({ kind: 'notMade' });
    await settle();
    expect(t.statuses()).toEqual([['key-1', 'notMade', false]]);
  });
});
