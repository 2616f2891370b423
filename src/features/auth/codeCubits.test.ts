import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiContext } from '../../core/UiContext';
import { setSignOutHandler } from '../../core/session';
import { settings } from '../../core/settings';
import { userBox } from '../../core/store/Hive';
import { codeFailure, codeIdle, codeLoading, type CodeState } from './CodeState';
import { CODE_FAILURE_TEXTS } from './CodeController';
import { OtpCubit } from './OtpCubit';
import { OtpForPassResetCubit } from './OtpForPassResetCubit';
import { resetState } from './resetState';
import { fakeBackend, freshStore, recordsOf, testUi, type FakeAnswer } from '../../testing';

const VERIFIED_AT = '2024-05-01T10:00:00.000000Z';

interface Road {
  name: string;
  path: string;
  startRoute: string;
  /** The records before the answer is known (the reset check has no loading record). */
  before: CodeState[];
  /** Starts the operation on a fresh state holder and collects its records. */
  start(ui: UiContext): { records: CodeState[]; done: Promise<void> };
}

function started<C extends OtpCubit | OtpForPassResetCubit>(cubit: C, op: (c: C) => Promise<void>) {
  const records = recordsOf<CodeState>(cubit);
  return { records, done: op(cubit) };
}

const roads: Road[] = [
  {
    name: 'OtpCubit.verifyAccOtp',
    path: 'auth/verify',
    startRoute: '/otp',
    before: [codeLoading()],
    start: (ui) => started(new OtpCubit(), (c) => c.verifyAccOtp(ui, '123456')),
  },
  {
    name: 'OtpForPassResetCubit.sendOtp',
    path: 'auth/otp/reset',
    startRoute: '/reset_pin',
    before: [codeLoading()],
    start: (ui) => started(new OtpForPassResetCubit(), (c) => c.sendOtp(ui, '+233241234567')),
  },
  {
    name: 'OtpForPassResetCubit.verifyOtp',
    path: 'auth/otp/reset',
    startRoute: '/otp_resetpass',
    before: [],
    start: (ui) => started(new OtpForPassResetCubit(), (c) => c.verifyOtp(ui, '654321')),
  },
];

beforeEach(async () => {
  await freshStore({ phone: '+233201234567', access_token: 'tok-9', phone_verified_at: null });
  resetState.resetPhone = '+233241234567';
  resetState.resetOtp = '';
});
afterEach(() => {
  vi.useRealTimers();
  setSignOutHandler(null);
});

describe.each(roads)('$name', (road) => {
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { status: 'error', message: 'The code is wrong.' }, status: 422 }, 'The code is wrong.'],
    ['a refusal without a message', { json: { status: 'error' }, status: 422 }, CODE_FAILURE_TEXTS.noMessage],
  ])('ends %s with the idle record and then the error', async (_n, answer, message) => {
    fakeBackend({ [road.path]: answer });
    const ui = testUi(road.startRoute);
    const { records, done } = road.start(ui);
    await done;
    expect(records).toEqual([...road.before, codeIdle(), codeFailure(message)]);
    expect(ui.navigator.routeNames()).toEqual([road.startRoute]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a lost connection', { fail: 'lost' }, 'Server Error'],
    ['an answer that is no JSON object', { text: '<html>502</html>', status: 502 }, CODE_FAILURE_TEXTS.notJson],
  ])('ends %s with an error, never left loading', async (_n, answer, message) => {
    fakeBackend({ [road.path]: answer });
    const { records, done } = road.start(testUi(road.startRoute));
    await done;
    expect(records).toEqual([...road.before, codeFailure(message)]);
  });

  it('a refusal with HTTP 401 is only a refusal: no sign-out', async () => {
    fakeBackend({ [road.path]: { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 } });
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    const { records, done } = road.start(testUi(road.startRoute));
    await done;
    expect(signOut).not.toHaveBeenCalled();
    expect(records).toEqual([...road.before, codeIdle(), codeFailure('Unauthenticated.')]);
  });

  it('tells a time-out after its time limit: "Server Timeout"', async () => {
    vi.useFakeTimers();
    fakeBackend({ [road.path]: { fail: 'hang' } });
    const { records, done } = road.start(testUi(road.startRoute));
    await vi.advanceTimersByTimeAsync(settings.otpRequestTimeoutMs - 1);
    expect(records).toEqual(road.before);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(records).toEqual([...road.before, codeFailure('Server Timeout')]);
  });
});

describe('the account code check', () => {
  it('on success stores the returned account and shows the welcome screen', async () => {
    const backend = fakeBackend({
      'auth/verify': { json: { status: 'success', message: 'Verified', user: { phone: '+233201234567', phone_verified_at: VERIFIED_AT } } },
    });
    const ui = testUi('/otp');
    const { records, done } = started(new OtpCubit(), (c) => c.verifyAccOtp(ui, '123456'));
    await done;

    expect(records).toEqual([codeLoading(), codeIdle()]);
    expect(ui.navigator.routeNames()).toEqual(['/complete_and_welcome']);
    await expect.poll(() => userBox().get('phone_verified_at')).toBe(VERIFIED_AT);
    expect(backend.sent[0]).toMatchObject({
      method: 'POST',
      body: { otp: '123456' },
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', AppId: 'android', Authorization: 'Bearer tok-9' },
    });
  });

  it('a "success" without the account keeps the stored one and still shows the welcome screen', async () => {
    fakeBackend({ 'auth/verify': { json: { status: 'success', message: 'Verified' } } });
    const ui = testUi('/otp');
    await new OtpCubit().verifyAccOtp(ui, '123456');
    await new Promise((r) => setTimeout(r, 0)); // the save is not waited for
    expect(ui.navigator.routeNames()).toEqual(['/complete_and_welcome']);
    expect(userBox().get('phone')).toBe('+233201234567');
    expect(userBox().get('access_token')).toBe('tok-9');
  });

  it.each<[string, FakeAnswer]>([
    ['answered', { json: { status: 'success', message: 'sent' } }],
    ['lost', { fail: 'lost' }],
  ])('a resend posts the stored phone and emits nothing (%s)', async (_n, answer) => {
    const backend = fakeBackend({ 'auth/otp': answer });
    const { records, done } = started(new OtpCubit(), (c) => c.resendOtp());
    await done;
    expect(backend.sent.map((r) => [r.path, r.body, r.headers.AppId])).toEqual([['auth/otp', { phone: '+233201234567' }, 'android']]);
    expect(records).toEqual([]);
  });
});

describe('the PIN-reset code', () => {
  it('a sent code keeps the phone for the reset and opens the code screen; no token is sent', async () => {
    const backend = fakeBackend({ 'auth/otp/reset': { json: { status: 'success', message: 'sent' } } });
    resetState.resetPhone = '';
    const ui = testUi('/reset_pin');
    await new OtpForPassResetCubit().sendOtp(ui, '+233241234567');

    expect(resetState.resetPhone).toBe('+233241234567');
    expect(ui.navigator.routeNames()).toEqual(['/otp_resetpass']);
    expect(backend.sent[0].body).toEqual({ phone: '+233241234567' });
    expect(backend.sent[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', AppId: 'android' });
  });

  it('an accepted code is kept with the phone of this reset and opens the new-PIN screen', async () => {
    const backend = fakeBackend({ 'auth/otp/reset': { json: { status: 'success', message: 'ok' } } });
    const ui = testUi('/otp_resetpass');
    const { records, done } = started(new OtpForPassResetCubit(), (c) => c.verifyOtp(ui, '654321'));
    await done;

    expect(records).toEqual([codeIdle()]);
    expect(resetState.resetOtp).toBe('654321');
    expect(backend.sent[0].body).toEqual({ phone: '+233241234567', otp: '654321' });
    expect(ui.navigator.routeNames()).toEqual(['/new_pin']);
  });

  it.each<[string, FakeAnswer]>([
    ['answered', { json: { status: 'success', message: 'sent' } }],
    ['lost', { fail: 'lost' }],
  ])('a resend posts the phone of this reset without a token and emits nothing (%s)', async (_n, answer) => {
    const backend = fakeBackend({ 'auth/otp/reset': answer });
    const { records, done } = started(new OtpForPassResetCubit(), (c) => c.resendOtp());
    await done;
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([['auth/otp/reset', { phone: '+233241234567' }]]);
    expect(backend.sent[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', AppId: 'android' });
    expect(records).toEqual([]);
  });

  it('an answer that comes after the agent went back to sign-in takes them nowhere', async () => {
    fakeBackend({ 'auth/otp/reset': { json: { status: 'success', message: 'ok' } } });
    const ui = testUi('/otp_resetpass');
    const done = new OtpForPassResetCubit().verifyOtp(ui, '654321');
    ui.navigator.replaceNamed('/login');
    await done;
    expect(ui.navigator.routeNames()).toEqual(['/login']);
  });
});
