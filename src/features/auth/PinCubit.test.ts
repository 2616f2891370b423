import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, loading, success } from '../../core/flagRecords';
import { setSignOutHandler } from '../../core/session';
import { PinCubit } from './PinCubit';
import { resetState } from './resetState';
import { fakeBackend, freshStore, recordsOf, testUi } from '../../testing';

beforeEach(async () => {
  await freshStore({ access_token: 'tok-3' });
  resetState.resetPhone = '+233241234567';
  resetState.resetOtp = '123456';
});
afterEach(() => setSignOutHandler(null));

describe('PinCubit.resetPin', () => {
  it('sends the new PIN with the phone and code of this reset, then "PIN Reset" and sign-in', async () => {
    const backend = fakeBackend({ 'auth/pin/set': { json: { status: 'success', message: 'Your PIN was reset.' } } });
    const ui = testUi('/new_pin');
    const cubit = new PinCubit();
    const records = recordsOf(cubit);

    await cubit.resetPin(ui, '4321');

    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([['auth/pin/set', { phone: '+233241234567', otp: '123456', pin: '4321' }]]);
    expect(records).toEqual([loading(), success('Your PIN was reset.')]);
    expect(ui.messenger.shown).toEqual([{ kind: 'success', message: 'PIN Reset' }]);
    expect(ui.navigator.routeNames()).toEqual(['/login']);
  });

  it('a refusal keeps the agent on the new-PIN screen with the message', async () => {
    fakeBackend({ 'auth/pin/set': { json: { status: 'error', message: 'This code was already used.' }, status: 422 } });
    const ui = testUi('/new_reset_pin');
    const cubit = new PinCubit();
    const records = recordsOf(cubit);
    await cubit.resetPin(ui, '4321');
    expect(records).toEqual([loading(), failure('This code was already used.')]);
    expect(ui.navigator.routeNames()).toEqual(['/new_reset_pin']);
    expect(ui.messenger.shown).toEqual([]);
  });

  it('a 401 signs out and reports the refusal', async () => {
    fakeBackend({ 'auth/pin/set': { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 } });
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    const cubit = new PinCubit();
    await cubit.resetPin(testUi('/new_pin'), '4321');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(failure('Unauthenticated.'));
  });
});

describe('PinCubit.changePin', () => {
  it('sends the current and the new PIN and ends with "Pin Changed"', async () => {
    const backend = fakeBackend({ 'auth/pin/change': { json: { status: 'success', message: 'Your PIN was changed.' } } });
    const cubit = new PinCubit();
    const records = recordsOf(cubit);
    await cubit.changePin(testUi('/profile'), '5555', '1234');
    expect(backend.sent[0].body).toEqual({ current_pin: '1234', new_pin: '5555' });
    expect(backend.sent[0].headers.Authorization).toBe('Bearer tok-3');
    expect(records).toEqual([loading(), success('Pin Changed')]);
  });

  it('a 401 signs out and still reports the refusal', async () => {
    fakeBackend({ 'auth/pin/change': { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 } });
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    const cubit = new PinCubit();
    await cubit.changePin(testUi('/profile'), '5555', '1234');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(failure('Unauthenticated.'));
  });
});
