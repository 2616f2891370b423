import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSignOutHandler } from '../../core/session';
import { userBox } from '../../core/store/Hive';
import { OtpScreen } from './OtpScreen';
import { OtpResetPassScreen } from './OtpResetPassScreen';
import { resetState } from './resetState';
import { fakeBackend, freshStore, renderScreen, settle, type FakeAnswer, type FakeBackend } from '../../testing';

const resendShown = () => screen.queryByRole('button', { name: 'Resend Code' }) !== null;
const typeCode = (digits: string) => fireEvent.input(screen.getByLabelText('OTP code'), { target: { value: digits } });
// A synchronous act: the timers and the renders they cause are done when it returns.
const advance = (ms: number): void => void act(() => vi.advanceTimersByTime(ms));

beforeEach(async () => {
  await freshStore({ phone: '+233201234567', access_token: 'tok', phone_verified_at: null });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setSignOutHandler(null);
});

describe('OtpScreen', () => {
  it('after 120 seconds shows "Resend Code" and "Logout" for good; a resend says "Otp Sent" even when it fails', async () => {
    const backend = fakeBackend({ 'auth/otp': { fail: 'lost' } });
    const { messenger } = renderScreen('/otp', () => <OtpScreen />);
    expect(screen.getByText('No PIN yet? Resend:')).toBeTruthy();

    advance(119_000);
    expect(resendShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();

    advance(1_000);
    expect(resendShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByText('No PIN yet? Resend:')).toBeNull();

    typeCode('12');
    fireEvent.click(screen.getByRole('button', { name: 'Resend Code' }));
    expect(messenger.shown).toEqual([{ kind: 'neutral', message: 'Otp Sent' }]);
    expect(screen.getByLabelText<HTMLInputElement>('OTP code').value).toBe('');
    await settle();
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([['auth/otp', { phone: '+233201234567' }]]);

    advance(300_000);
    expect(resendShown()).toBe(true);
    expect(screen.queryByText('No PIN yet? Resend:')).toBeNull();
  });

  it('"Logout" empties the store and leaves sign-in as the only route', async () => {
    fakeBackend();
    const { navigator } = renderScreen('/otp', () => <OtpScreen />);
    advance(120_000);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await vi.waitFor(() => expect(navigator.routeNames()).toEqual(['/login']));
    expect(userBox().isEmpty).toBe(true);
  });

  it('five digits send nothing; the sixth sends the check at once, and a wrong code can be corrected', async () => {
    const backend = fakeBackend({ 'auth/verify': { json: { status: 'error', message: 'The code is wrong.' }, status: 422 } });
    const { messenger } = renderScreen('/otp', () => <OtpScreen />);
    typeCode('12345');
    await settle();
    expect(backend.sent).toEqual([]);

    typeCode('123456');
    await settle();
    expect(backend.sent.map((r) => r.body)).toEqual([{ otp: '123456' }]);
    expect(messenger.shown).toEqual([{ kind: 'error', message: 'The code is wrong.' }]);
    expect(screen.getByLabelText<HTMLInputElement>('OTP code').value).toBe('123456');

    typeCode('12345');
    typeCode('123457');
    await settle();
    expect(backend.sent.map((r) => r.body)).toEqual([{ otp: '123456' }, { otp: '123457' }]);
  });
});

describe('OtpResetPassScreen', () => {
  it('says "Verifying..." when the code is complete, and only "Resend Code" appears after 120 seconds', async () => {
    resetState.resetPhone = '+233241234567';
    const backend = fakeBackend({ 'auth/otp/reset': { json: { status: 'error', message: 'The code has expired.' }, status: 422 } });
    const { messenger } = renderScreen('/otp_resetpass', () => <OtpResetPassScreen />);
    expect(screen.getByRole('button', { name: 'Back to login' })).toBeTruthy();

    typeCode('111111');
    await settle();
    expect(messenger.shown).toEqual([
      { kind: 'neutral', message: 'Verifying...' },
      { kind: 'error', message: 'The code has expired.' },
    ]);
    expect(backend.sent.map((r) => r.body)).toEqual([{ phone: '+233241234567', otp: '111111' }]);

    advance(120_000);
    expect(resendShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });
});

describe.each([
  { name: 'OtpScreen', route: '/otp', path: 'auth/verify', next: '/complete_and_welcome', draw: () => <OtpScreen /> },
  { name: 'OtpResetPassScreen', route: '/otp_resetpass', path: 'auth/otp/reset', next: '/new_pin', draw: () => <OtpResetPassScreen /> },
])('$name: a code completed while one is being checked', ({ route, path, next, draw }) => {
  const refused: FakeAnswer = { json: { status: 'error', message: 'The code is wrong.' }, status: 422 };
  const accepted: FakeAnswer = { json: { status: 'success', message: 'ok', user: { phone_verified_at: '2024-05-01' } } };

  /** The first check waits for `release`; later ones are refused at once. */
  function slowFirstCheck() {
    let release: (a: FakeAnswer) => void = () => undefined;
    let calls = 0;
    const backend = fakeBackend({
      [path]: () => (++calls === 1 ? new Promise<FakeAnswer>((r) => (release = r)) : refused),
    });
    return { backend, release: (a: FakeAnswer) => release(a) };
  }
  const otps = (backend: FakeBackend) => backend.sent.map((r) => (r.body as { otp: string }).otp);

  beforeEach(() => {
    resetState.resetPhone = '+233241234567';
  });

  it.each<[string, string, FakeAnswer, string[], string]>([
    ['the same code again is not sent twice', '123456', refused, ['123456'], route],
    ['a corrected code is checked once the first is refused', '123457', refused, ['123456', '123457'], route],
    ['a corrected code is dropped when the first is accepted', '123457', accepted, ['123456'], next],
  ])('%s', async (_n, second, firstAnswer, sent, shownAfter) => {
    const { backend, release } = slowFirstCheck();
    const { navigator } = renderScreen(route, draw);
    typeCode('123456');
    await settle();
    typeCode('12345');
    typeCode(second);
    await settle();
    expect(otps(backend)).toEqual(['123456']);

    release(firstAnswer);
    await settle();
    expect(otps(backend)).toEqual(sent);
    expect(navigator.routeNames()).toEqual([shownAfter]);
  });

  it('a corrected code that was edited again before the first answer is not sent', async () => {
    const { backend, release } = slowFirstCheck();
    renderScreen(route, draw);
    typeCode('123456');
    await settle();
    typeCode('12345');
    typeCode('123457');
    typeCode('12345');
    await settle();
    release(refused);
    await settle();
    expect(otps(backend)).toEqual(['123456']);
  });
});
