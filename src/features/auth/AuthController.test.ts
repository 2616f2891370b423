import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from './AuthController';
import { resetState } from './resetState';
import { Navigator } from '../../core/nav/Navigator';
import { Globals } from '../../core/Globals';
import { closeAllBoxes, initStore, openBox } from '../../core/store/Hive';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { JOURNAL_BOX, MoneyJournal } from '../../core/money/journal';
import { movementBody } from '../../core/money/moneyBodies';

const AMA = '+233241234567';

beforeEach(() => {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
});

describe('sign-out', () => {
  it('forgets the agent and leaves one sign-in screen, however many 401s start it', async () => {
    const box = await openBox();
    await box.putAll({ phone: '+233241234567', access_token: 't' });
    Globals.stakesData = [{ a: 1 }];
    Globals.customersData = [{ a: 1 }];
    Globals.gameData = { id: 'g' };
    resetState.resetPhone = '+233241234567';
    resetState.resetOtp = '123456';
    const navigator = new Navigator(() => () => null);
    navigator.pushNamed('/dashbase');
    navigator.push(() => null);
    void navigator.showSheet(() => null);

    const auth = new AuthController();
    await Promise.all([auth.logout({ navigator }), auth.logout({ navigator }), auth.logout({ navigator })]);
    await box.flush();

    expect(navigator.routeNames()).toEqual(['/login']);
    expect(box.isEmpty).toBe(true);
    expect(Globals.stakesData).toEqual([]);
    expect(Globals.customersData).toEqual([]);
    expect(Globals.gameData).toEqual({ id: 'g' });
    expect(resetState).toEqual({ resetPhone: '', resetOtp: '' });
  });

  it("takes the agent's settled money off the phone and keeps what is still in doubt", async () => {
    const box = await openBox();
    await box.putAll({ phone: AMA, access_token: 't' });
    const journal = new MoneyJournal();
    const settled = await journal.begin({
      kind: 'withdraw',
      agent: AMA,
      body: movementBody('7', 'mtn'),
      seen: [],
      shown: { amountText: 'GHS 7' },
    });
    await journal.finish(settled.entry.key, ['ref:W-1']);
    await journal.begin({ kind: 'withdraw', agent: AMA, body: movementBody('9', 'mtn'), seen: [], shown: { amountText: 'GHS 9' } });
    const navigator = new Navigator(() => () => null);

    await new AuthController().logout({ navigator });

    const left = await new MoneyJournal().entries(AMA);
    expect(left.map((e) => e.intent)).toEqual([{ pesewas: 900, channel: 'mtn' }]);
    expect((await openBox(JOURNAL_BOX)).keys.filter((k) => k.includes(AMA) && !k.startsWith('entry:'))).toEqual([]);
  });

  /** A secret store slow to remove (a phone's Keystore) or one that never answers. */
  class SlowSecrets extends MemoryKeyValueStore {
    constructor(public removeMs: number | null) {
      super();
    }
    override remove(key: string): Promise<void> {
      if (this.removeMs === null) return new Promise(() => undefined);
      return new Promise((resolve) => setTimeout(() => resolve(super.remove(key)), this.removeMs ?? 0));
    }
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the sign-in only once the token and the account are gone from the phone', async () => {
    closeAllBoxes();
    const plain = new MemoryKeyValueStore();
    const secret = new SlowSecrets(40);
    initStore({ plain, secret });
    const box = await openBox();
    await box.putAll({ phone: '+233241234567', access_token: 't' });
    await box.flush();
    expect([...secret.data.values()]).toEqual(['t']);

    const navigator = new Navigator(() => () => null);
    navigator.pushNamed('/dashbase');
    const onPhoneWhenShown: string[][] = [];
    const push = navigator.pushNamedAndRemoveAll.bind(navigator);
    navigator.pushNamedAndRemoveAll = (name, options) => {
      onPhoneWhenShown.push([...plain.data.keys(), ...secret.data.keys()]);
      return push(name, options);
    };
    await new AuthController().logout({ navigator });

    expect(onPhoneWhenShown).toEqual([[]]);
    expect(navigator.routeNames()).toEqual(['/login']);
  });

  it("still shows the sign-in when the phone's store never answers", async () => {
    closeAllBoxes();
    const secret = new SlowSecrets(0);
    initStore({ plain: new MemoryKeyValueStore(), secret });
    const box = await openBox();
    await box.putAll({ phone: '+233241234567', access_token: 't' });
    secret.removeMs = null;
    vi.useFakeTimers();
    const navigator = new Navigator(() => () => null);
    navigator.pushNamed('/dashbase');
    const done = new AuthController().logout({ navigator });
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(navigator.routeNames()).toEqual(['/login']);
  });
});
