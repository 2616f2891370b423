import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { idle, loading, failure } from '../../core/flagRecords';
import { FAILURE_TEXTS } from '../../core/controller';
import { Api } from '../../core/Api';
import { settings } from '../../core/settings';
import { setSignOutHandler } from '../../core/session';
import { closeAllBoxes, initStore, openBox, userBox } from '../../core/store/Hive';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { serviceLog } from '../../platform/services';
import { setupServiceLocator } from '../../platform/tracking';
import { AuthController } from './AuthController';
import { LoginCubit, PUSH_REGISTRATION_WAIT_MS } from './LoginCubit';
import { fakeBackend, freshStore, recordsOf, testUi, type FakeAnswer } from '../../testing';

const PHONE = '+233241234567';
const user = (verifiedAt: string | null) => ({ id: 7, phone: PHONE, first_name: 'Ama', phone_verified_at: verifiedAt });
const signedIn = (verifiedAt: string | null): FakeAnswer => ({
  json: { status: 'success', message: 'Login successful', user: user(verifiedAt), access_token: 'tok-1', token_type: 'Bearer' },
});

beforeAll(() => setupServiceLocator());
beforeEach(async () => {
  serviceLog.length = 0;
  await freshStore();
});
afterEach(() => setSignOutHandler(null));

describe('LoginCubit.loginUser', () => {
  it.each([
    ['a verified agent', '2024-01-01T00:00:00.000000Z', '/dashbase'],
    ['an agent not verified yet', null, '/otp'],
  ])('signs in %s: stores account and token, registers push, reports, moves on', async (_n, verifiedAt, next) => {
    const backend = fakeBackend({
      'thirdparty/auth/pin/login': signedIn(verifiedAt),
      profile: { json: { status: 'success', message: 'saved' } },
    });
    const ui = testUi('/login');
    const cubit = new LoginCubit();
    const records = recordsOf(cubit);

    await cubit.loginUser(ui, PHONE, '1234');

    expect(records).toEqual([loading(), idle()]);
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([
      ['thirdparty/auth/pin/login', { username: PHONE, pin: '1234' }],
      ['profile', { push_notification: PHONE }],
    ]);
    expect(userBox().get('phone_verified_at')).toBe(verifiedAt);
    expect(userBox().get('access_token')).toBe('tok-1');
    expect(userBox().get('token_type')).toBe('Bearer');
    // The push identity and the reported phone are the username that signed in.
    expect(serviceLog.find((c) => c.call === 'login')?.args).toEqual([PHONE]);
    await Promise.resolve();
    expect(serviceLog.find((c) => c.call === 'logEvent')?.args).toEqual(['af_login', { phone: PHONE }]);
    expect(ui.navigator.routeNames()).toEqual([next]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { status: 'error', message: 'Invalid phone number or PIN' }, status: 422 }, 'Invalid phone number or PIN'],
    [
      'a refusal with HTTP 401',
      { json: { status: 'error', message: 'Invalid phone number or PIN' }, status: 401 },
      'Invalid phone number or PIN',
    ],
    ['a lost connection', { fail: 'lost' }, FAILURE_TEXTS.network],
    ['an answer that is no JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }, FAILURE_TEXTS.notJson],
    [
      'a "success" without the account',
      { json: { status: 'success', message: 'Login successful', access_token: 'tok-1', token_type: 'Bearer' } },
      FAILURE_TEXTS.incomplete,
    ],
    [
      'a "success" without the token',
      { json: { status: 'success', message: 'Login successful', user: user('2024-01-01'), token_type: 'Bearer' } },
      FAILURE_TEXTS.incomplete,
    ],
  ])('ends %s with an error record, nothing stored and no push registration', async (_n, answer, message) => {
    const backend = fakeBackend({ 'thirdparty/auth/pin/login': answer });
    const ui = testUi('/login');
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    const cubit = new LoginCubit();
    const records = recordsOf(cubit);

    await cubit.loginUser(ui, PHONE, '9999');
    expect(signOut).not.toHaveBeenCalled();

    expect(records).toEqual([loading(), idle(), failure(message)]);
    expect(backend.sent.map((r) => r.path)).toEqual(['thirdparty/auth/pin/login']);
    expect(userBox().isEmpty).toBe(true);
    expect(ui.navigator.routeNames()).toEqual(['/login']);
  });

  it('goes on when the push registration fails', async () => {
    fakeBackend({ 'thirdparty/auth/pin/login': signedIn('2024-01-01'), profile: { fail: 'lost' } });
    const ui = testUi('/login');
    await new LoginCubit().loginUser(ui, PHONE, '1234');
    expect(ui.navigator.routeNames()).toEqual(['/dashbase']);
  });

  it('waits for the push registration; a second tap meanwhile sends nothing', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    const backend = fakeBackend({
      'thirdparty/auth/pin/login': signedIn('2024-01-01'),
      profile: () => new Promise<FakeAnswer>((r) => (release = r)),
    });
    const ui = testUi('/login');
    const cubit = new LoginCubit();
    const first = cubit.loginUser(ui, PHONE, '1234');
    await expect.poll(() => backend.sent.length).toBe(2);
    expect(cubit.state).toEqual(idle());
    // Nothing is reported and nobody moves on until the push registration answered.
    expect(serviceLog.some((c) => c.call === 'logEvent')).toBe(false);
    expect(ui.navigator.routeNames()).toEqual(['/login']);

    await cubit.loginUser(ui, PHONE, '1234');
    release({ json: { status: 'success', message: 'saved' } });
    await first;

    expect(backend.sent.map((r) => r.path)).toEqual(['thirdparty/auth/pin/login', 'profile']);
    expect(ui.navigator.routeNames()).toEqual(['/dashbase']);
  });

  it('a 401 to the push registration signs out, and the sign-in does not open the dashboard after it', async () => {
    fakeBackend({
      'thirdparty/auth/pin/login': signedIn('2024-01-01'),
      profile: { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 },
    });
    const ui = testUi('/login');
    setSignOutHandler(() => new AuthController().logout(ui));

    await new LoginCubit().loginUser(ui, PHONE, '1234');

    expect(ui.navigator.routeNames()).toEqual(['/login']);
    await expect.poll(() => userBox().get('access_token')).toBeNull();
  });

  it('stops waiting for the push registration after its time, but lets the request finish', async () => {
    expect(PUSH_REGISTRATION_WAIT_MS).toBe(10_000);
    let release: (a: FakeAnswer) => void = () => undefined;
    fakeBackend({
      'thirdparty/auth/pin/login': signedIn('2024-01-01'),
      profile: () => new Promise<FakeAnswer>((r) => (release = r)),
    });
    const fetch = vi.mocked(globalThis.fetch);
    const post = vi.spyOn(Api, 'post');
    const ui = testUi('/login');
    // A short wait stands in for the 10 s.
    await new LoginCubit(50).loginUser(ui, PHONE, '1234');
    expect(ui.navigator.routeNames()).toEqual(['/dashbase']);
    expect(serviceLog.some((c) => c.call === 'logEvent' && c.args[0] === 'af_login')).toBe(true);

    // The registration was not cancelled: it is still under way and may answer late.
    const signal = fetch.mock.calls.find(([url]) => String(url).endsWith('/profile'))?.[1]?.signal ?? undefined;
    await new Promise((r) => setTimeout(r, 100));
    expect(signal?.aborted).toBe(false);
    // It keeps the app-wide time limit, not the sign-in's shorter wait.
    const options = post.mock.calls.find(([url]) => url.endsWith('/profile'))?.[2];
    expect(options?.timeoutMs ?? settings.requestTimeoutMs).toBe(settings.requestTimeoutMs);
    release({ json: { status: 'success', message: 'saved' } });
    await new Promise((r) => setTimeout(r, 10));
    expect(ui.navigator.routeNames()).toEqual(['/dashbase']);
    expect(userBox().get('access_token')).toBe('tok-1');
  });
});

describe('a sign-in the agent left before it was through', () => {
  const plain = new MemoryKeyValueStore();
  const secret = new MemoryKeyValueStore();
  beforeEach(async () => {
    plain.data.clear();
    secret.data.clear();
    closeAllBoxes();
    initStore({ plain, secret });
    await openBox();
  });

  it.each([
    ['while the sign-in request runs', 'thirdparty/auth/pin/login'],
    ['while the push registration runs', 'profile'],
  ])('stores nothing, reports nothing and moves nobody (left %s)', async (_n, leaveOn) => {
    const ui = testUi('/login');
    const leave = () => ui.navigator.replaceNamed('/reset_pin');
    const backend = fakeBackend({
      'thirdparty/auth/pin/login': () => {
        if (leaveOn === 'thirdparty/auth/pin/login') leave();
        return signedIn('2024-01-01');
      },
      profile: () => {
        if (leaveOn === 'profile') leave();
        return { json: { status: 'success', message: 'saved' } };
      },
    });
    await new LoginCubit().loginUser(ui, PHONE, '1234');

    expect(ui.navigator.routeNames()).toEqual(['/reset_pin']);
    expect(userBox().get('access_token')).toBeNull();
    expect(userBox().isEmpty).toBe(true);
    expect(serviceLog.some((c) => c.call === 'logEvent')).toBe(false);
    // Left before the answer: the device is not registered under the agent either.
    if (leaveOn === 'thirdparty/auth/pin/login') expect(backend.sent.map((r) => r.path)).toEqual(['thirdparty/auth/pin/login']);

    // The next start finds no account: it opens the intro, not the dashboard.
    await userBox().flush();
    closeAllBoxes();
    initStore({ plain, secret });
    expect((await openBox()).isEmpty).toBe(true);
    expect(secret.data.size).toBe(0);
  });
});
