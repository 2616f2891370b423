// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userBox } from '../../core/store/Hive';
import { ManualActivity } from '../../platform/appActivity';
import { fakeBackend, freshStore, recordsOf, testUi, type FakeAnswer, type TestUi } from '../../testing';
import { LockCubit, type LockState } from './LockCubit';
import { LOCK_KEYS } from './lockRules';
import { TOO_MANY_WRONG_PINS } from './checkPin';

const IDLE = 10 * 60_000;
const AWAY = 5 * 60_000;
const LOGIN = 'thirdparty/auth/pin/login';
const AGENT = { access_token: 'old-token', token_type: 'Bearer', phone: '+233241234567', name: 'Ama Mensah' };
const WRONG: FakeAnswer = { json: { status: 'error', message: 'Invalid phone number or PIN' }, status: 422 };
const RIGHT: FakeAnswer = {
  json: {
    status: 'success',
    message: 'Login successful',
    user: { phone: AGENT.phone, name: 'Ama Mensah' },
    access_token: 'new-token',
    token_type: 'Bearer',
  },
};

let now = 0;
let activity: ManualActivity;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  now = Date.UTC(2025, 0, 6, 9);
  activity = new ManualActivity();
});
afterEach(() => vi.useRealTimers());

/** Lets time pass for the lock's timer and its clock alike. */
function pass(ms: number) {
  now += ms;
  vi.advanceTimersByTime(ms);
}

async function start(route = '/dashbase', stored: Record<string, unknown> = AGENT) {
  await freshStore(stored);
  const ui = testUi(route);
  const cubit = new LockCubit({ idleMs: IDLE, backgroundMs: AWAY, now: () => now });
  const stop = cubit.attach(ui, activity);
  return { ui, cubit, stop };
}

async function locked(): Promise<{ ui: TestUi; cubit: LockCubit }> {
  const s = await start();
  pass(IDLE);
  expect(s.cubit.state.locked).toBe(true);
  return s;
}

/** Lets the check's answer and the store's writes come in. */
async function answered() {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('when the app locks', () => {
  it('after the idle time without a touch; each touch starts the time again', async () => {
    const { cubit } = await start();
    pass(IDLE - 1000);
    activity.touch();
    pass(IDLE - 1000);
    expect(cubit.state.locked).toBe(false);
    pass(1000);
    expect(cubit.state.locked).toBe(true);
    await answered();
    expect(userBox().get(LOCK_KEYS.locked)).toBe(true);
  });

  it('after the background time, not before', async () => {
    const { cubit } = await start();
    activity.setForeground(false);
    now += AWAY - 1;
    activity.setForeground(true);
    expect(cubit.state.locked).toBe(false);
    activity.setForeground(false);
    now += AWAY;
    activity.setForeground(true);
    expect(cubit.state.locked).toBe(true);
  });

  it.each([
    ['the launch gate', '/', AGENT],
    ['the sign-in screen', '/login', AGENT],
    ['the account check', '/otp', AGENT],
    ['a dashboard without a token', '/dashbase', { phone: AGENT.phone }],
  ])('never on %s', async (_name, route, stored) => {
    const { cubit } = await start(route, stored);
    pass(IDLE * 3);
    activity.setForeground(false);
    now += AWAY * 2;
    activity.setForeground(true);
    expect(cubit.state.locked).toBe(false);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['locked', { [LOCK_KEYS.locked]: true, [LOCK_KEYS.wrongPins]: 2 }, true],
    ['long in the background', { [LOCK_KEYS.awaySince]: Date.UTC(2025, 0, 6, 8) }, true],
    ['away since a time ahead of the clock', { [LOCK_KEYS.awaySince]: Date.UTC(2025, 0, 7) }, true],
    ['briefly in the background', { [LOCK_KEYS.awaySince]: Date.UTC(2025, 0, 6, 8, 58) }, false],
    ['unlocked', { [LOCK_KEYS.locked]: false }, false],
  ])('a restart while %s opens on the lock: %s', async (_name, stored, expected) => {
    const { cubit } = await start('/dashbase', { ...AGENT, ...stored });
    expect(cubit.state.locked).toBe(expected);
    if (expected && stored[LOCK_KEYS.wrongPins]) expect(cubit.state.wrongPins).toBe(2);
  });
});

describe('the PIN', () => {
  it('a right PIN lifts the lock, leaves the stack as it was and replaces the token', async () => {
    const { ui, cubit } = await locked();
    ui.navigator.pushPage('PlayScreen', {});
    const before = ui.navigator.stack.map((e) => e.id);
    const backend = fakeBackend({ [LOGIN]: RIGHT });
    await cubit.unlock(ui, '1234');
    expect(backend.to(LOGIN)[0].body).toEqual({ username: AGENT.phone, pin: '1234' });
    expect(cubit.state).toEqual({ locked: false, isLoading: false, wrongPins: 0, notice: null });
    expect(ui.navigator.stack.map((e) => e.id)).toEqual(before);
    await answered();
    expect(userBox().get('access_token')).toBe('new-token');
    expect(userBox().get(LOCK_KEYS.locked)).toBe(false);
    // and the idle time counts afresh
    pass(IDLE);
    expect(cubit.state.locked).toBe(true);
  });

  it('five wrong PINs sign out; failed checks between them do not count', async () => {
    const { ui, cubit } = await locked();
    const backend = fakeBackend({ [LOGIN]: WRONG });
    const seen = recordsOf<LockState>(cubit);
    for (let i = 0; i < 4; i++) await cubit.unlock(ui, '0000');
    expect(cubit.state.notice).toEqual({ kind: 'wrong', message: 'Wrong PIN. 1 try left before you are signed out.' });
    backend.answer({ [LOGIN]: { fail: 'lost' } });
    await cubit.unlock(ui, '0000');
    await cubit.unlock(ui, '0000');
    expect(cubit.state).toMatchObject({ locked: true, wrongPins: 4, notice: { kind: 'failed' } });
    await answered();
    expect(userBox().get(LOCK_KEYS.wrongPins)).toBe(4);
    backend.answer({ [LOGIN]: WRONG });
    await cubit.unlock(ui, '0000');
    expect(ui.navigator.routeNames()).toEqual(['/login']);
    expect(ui.messenger.shown.at(-1)).toMatchObject({ kind: 'error', message: TOO_MANY_WRONG_PINS });
    expect(cubit.state.locked).toBe(false);
    await answered();
    expect(userBox().isEmpty).toBe(true);
    expect(seen.filter((s) => s.isLoading)).toHaveLength(7);
  });

  it("the backend's own lockout signs out at once with its message", async () => {
    const { ui, cubit } = await locked();
    const message = 'Too many wrong PINs. This phone is locked for 15 minutes.';
    fakeBackend({ [LOGIN]: { json: { status: 'error', message }, status: 429 } });
    await cubit.unlock(ui, '0000');
    expect(ui.navigator.routeNames()).toEqual(['/login']);
    expect(ui.messenger.shown.at(-1)).toMatchObject({ kind: 'error', message });
  });

  it('a second submission while one is checked sends nothing', async () => {
    const { ui, cubit } = await locked();
    const backend = fakeBackend({ [LOGIN]: RIGHT });
    await Promise.all([cubit.unlock(ui, '1234'), cubit.unlock(ui, '1234')]);
    expect(backend.to(LOGIN)).toHaveLength(1);
  });

  it('a sign-out while the PIN is checked keeps the new token out of the store', async () => {
    const { ui, cubit } = await locked();
    let release = () => undefined as void;
    fakeBackend({ [LOGIN]: () => new Promise<FakeAnswer>((r) => (release = () => r(RIGHT))) });
    const checking = cubit.unlock(ui, '1234');
    // a 401 behind the lock signs out
    ui.navigator.pushNamedAndRemoveAll('/login');
    await userBox().clear();
    release();
    await checking;
    await answered();
    expect(userBox().get('access_token')).toBeNull();
    expect(cubit.state.locked).toBe(false);
  });
});

describe('leaving the lock', () => {
  it('"Forgot PIN?" signs out and opens the PIN reset; "Sign out" opens the sign-in', async () => {
    const a = await locked();
    await a.cubit.forgotPin(a.ui);
    expect(a.ui.navigator.routeNames()).toEqual(['/reset_pin']);
    expect(a.cubit.state.locked).toBe(false);
    const b = await locked();
    await b.cubit.signOut(b.ui);
    expect(b.ui.navigator.routeNames()).toEqual(['/login']);
    await answered();
    expect(userBox().isEmpty).toBe(true);
  });
});
