import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openBox } from '../store/Hive';
import { freshStore, settle } from '../../testing';
import { JOURNAL_BOX, MoneyJournal, type SoundEntry } from './journal';
import { MoneyDoubtCubit, type Sent } from './MoneyDoubtCubit';
import { movementBody } from './moneyBodies';
import type { Verdict } from './settle';

const AMA = '+233241234567';
const KOFI = '+233201234567';

function setup(verdicts: Verdict[], sends: Sent[] = []) {
  let n = 0;
  const journal = new MoneyJournal(
    undefined,
    () => 1_000,
    () => `key-${++n}`,
    { notBefore: () => null },
  );
  const settleFn = vi.fn(async (_e: SoundEntry): Promise<Verdict> => verdicts.shift() ?? { kind: 'unknown' });
  const send = vi.fn(async (_e: SoundEntry): Promise<Sent> => sends.shift() ?? { kind: 'lost' });
  const doubts = new MoneyDoubtCubit({ journal, settle: settleFn, send });
  const request = (agent: string, amount: string) =>
    ({ kind: 'withdraw', agent, body: movementBody(amount, 'mtn'), seen: [], shown: { amountText: '' } }) as const;
  const begin = (agent: string, amount: string) => journal.begin(request(agent, amount));
  const statuses = () => doubts.state.doubts.map((d) => [d.entry.key, d.status, d.dismissed]);
  const inJournal = async (agent = AMA) => (await journal.entries(agent)).map((e) => e.key);
  // Signed in: the journal is empty at first.
  void doubts.load(AMA);
  return { journal, doubts, settleFn, send, request, begin, statuses, inJournal };
}

beforeEach(async () => {
  await freshStore({ phone: AMA });
});

describe('MoneyDoubtCubit', () => {
  it("a start settles the agent's journal, never another agent's; settled entries leave it at once, a request on its way is left to its answer", async () => {
    const t = setup([{ kind: 'wentThrough', records: [{ reference: 'W-1' }] }, { kind: 'notMade' }]);
    const a = await t.begin(AMA, '7');
    const b = await t.begin(AMA, '8');
    const c = await t.begin(KOFI, '9');
    const onItsWay = await t.begin(AMA, '1');
    // As after a restart: nothing of these is on its way any more, but the last.
    for (const e of [a, b, c]) t.journal.release(e.entry.key);
    await t.doubts.load(AMA);
    expect(t.statuses()).toEqual([
      ['key-1', 'wentThrough', false],
      ['key-2', 'notMade', false],
    ]);
    expect(t.settleFn).toHaveBeenCalledTimes(2);
    // Went through and not made are both settled: only what is still in doubt stays; the record found is claimed.
    expect(await t.inJournal()).toEqual([onItsWay.entry.key]);
    expect((await t.begin(AMA, '2')).entry.known).toContain('ref:W-1');
    // Signed out, then another agent: nothing of the first shows.
    await t.doubts.load(null);
    expect(t.doubts.state).toEqual({ agent: null, doubts: [] });
    await t.doubts.load(KOFI);
    expect(t.doubts.state.doubts.map((d) => d.entry.agent)).toEqual([KOFI]);
  });

  it('not made, sent again: in the journal again while it is sent; accepted ends it, lost again is looked up again, refused ends it', async () => {
    const t = setup([{ kind: 'notMade' }, { kind: 'notMade' }], [{ kind: 'accepted', records: [{ reference: 'W-2' }] }]);
    const { entry } = await t.begin(AMA, '7');
    await t.doubts.track(entry);
    expect(await t.inJournal()).toEqual([]);
    t.send.mockImplementationOnce(async () => {
      // On its way: a restart now would find it in the journal.
      expect(await t.inJournal()).toEqual(['key-1']);
      return { kind: 'lost' };
    });
    await t.doubts.sendAgain('key-1');
    expect(t.statuses()).toEqual([['key-1', 'notMade', false]]);
    await t.doubts.sendAgain('key-1');
    expect(t.doubts.doubt('key-1')).toMatchObject({ status: 'wentThrough', answered: true, records: [{ reference: 'W-2' }] });
    expect(t.send.mock.calls.map(([e]) => [e.key, e.body])).toEqual([
      ['key-1', { amount: '7', channel: 'mtn' }],
      ['key-1', { amount: '7', channel: 'mtn' }],
    ]);
    expect(await t.inJournal()).toEqual([]);

    const refusedRun = setup([{ kind: 'notMade' }], [{ kind: 'refused', message: 'Insufficient wallet balance' }]);
    await settle();
    const other = await refusedRun.begin(AMA, '9');
    await refusedRun.doubts.track(other.entry);
    await refusedRun.doubts.sendAgain(other.entry.key);
    expect(refusedRun.doubts.doubt(other.entry.key)).toMatchObject({ status: 'refused', message: 'Insufficient wallet balance' });
  });

  it('the same request asked for again is that one, found not made and out of the journal too; looked up first, sent only when not made', async () => {
    const t = setup([{ kind: 'unknown' }, { kind: 'unknown' }, { kind: 'notMade' }], [{ kind: 'accepted', records: [] }]);
    const { entry } = await t.begin(AMA, '7');
    await t.doubts.track(entry);
    await t.doubts.repeat(entry);
    expect(t.send).not.toHaveBeenCalled();
    await t.doubts.repeat(entry);
    expect(t.statuses()).toEqual([['key-1', 'wentThrough', false]]);
    expect(t.send).toHaveBeenCalledTimes(1);

    const later = setup([{ kind: 'notMade' }], [{ kind: 'accepted', records: [] }]);
    await settle();
    const first = await later.begin(AMA, '3');
    await later.doubts.track(first.entry);
    expect(await later.inJournal()).toEqual([]);
    // "3.00" typed again on the form while "3" waits as not made: the same request, under its key.
    const again = await later.doubts.begin(later.request(AMA, '3.00'));
    expect(again).toMatchObject({ repeat: true, entry: { key: first.entry.key } });
    await later.doubts.repeat(again.entry);
    expect(later.send.mock.calls.map(([e]) => e.key)).toEqual([first.entry.key]);
  });

  it('closed by the agent: hidden while unknown and shown again once settled; not made, it is done with and the form keeps it', async () => {
    const t = setup([{ kind: 'unknown' }, { kind: 'unknown' }, { kind: 'notMade' }]);
    const { entry } = await t.begin(AMA, '7');
    await t.doubts.track(entry);
    t.doubts.dismiss('key-1');
    await t.doubts.settleAll();
    expect(t.statuses()).toEqual([['key-1', 'unknown', true]]);
    await t.doubts.settleAll();
    expect(t.statuses()).toEqual([['key-1', 'notMade', false]]);
    t.doubts.cancel('key-1');
    expect(t.statuses()).toEqual([]);
    expect(await t.inJournal()).toEqual([]);
  });

  it('an entry that cannot be checked is told, never settled nor sent; closed, it leaves the journal', async () => {
    const t = setup([{ kind: 'notMade' }]);
    const box = await openBox(JOURNAL_BOX);
    const forged = {
      key: 'f',
      kind: 'withdraw',
      agent: AMA,
      intent: { pesewas: 1700, channel: 'mtn' },
      body: { amount: '300', channel: 'mtn' },
      sentAt: 1,
      known: [],
    };
    await box.put('entry:f', JSON.stringify(forged));
    await t.doubts.load(AMA);
    expect(t.statuses()).toEqual([['f', 'unchecked', false]]);
    await t.doubts.checkAgain('f');
    await t.doubts.sendAgain('f');
    expect(t.settleFn).not.toHaveBeenCalled();
    expect(t.send).not.toHaveBeenCalled();
    t.doubts.dismiss('f');
    await settle();
    expect(t.statuses()).toEqual([]);
    expect(await t.inJournal()).toEqual([]);
  });

  it("another agent's request whose answer comes after the sign-out is left in the journal for that agent", async () => {
    const t = setup([{ kind: 'wentThrough', records: [] }]);
    const { entry } = await t.begin(KOFI, '7');
    await t.doubts.track(entry);
    expect(t.doubts.state.doubts).toEqual([]);
    expect(t.settleFn).not.toHaveBeenCalled();
    expect(await t.inJournal(KOFI)).toEqual([entry.key]);
  });

  it('one search at a time per request', async () => {
    let release: (v: Verdict) => void = () => undefined;
    const t = setup([]);
    t.settleFn.mockImplementationOnce(() => new Promise<Verdict>((r) => (release = r)));
    const { entry } = await t.begin(AMA, '7');
    void t.doubts.track(entry);
    await t.doubts.settleAll();
    await t.doubts.checkAgain('key-1');
    expect(t.settleFn).toHaveBeenCalledTimes(1);
    release({ kind: 'notMade' });
    await settle();
    expect(t.statuses()).toEqual([['key-1', 'notMade', false]]);
  });
});
