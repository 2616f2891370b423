import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from './AuthController';
import { resetState } from './resetState';
import { Navigator } from '../../core/nav/Navigator';
import { Globals } from '../../core/Globals';
import { closeAllBoxes, initStore, openBox } from '../../core/store/Hive';
import { MemoryKeyValueStore } from '../../platform/keyValue';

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
});
