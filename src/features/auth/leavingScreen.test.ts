import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UiContext } from '../../core/UiContext';
import { setupServiceLocator } from '../../platform/tracking';
import { LoginCubit } from './LoginCubit';
import { OtpCubit } from './OtpCubit';
import { OtpForPassResetCubit } from './OtpForPassResetCubit';
import { PinCubit } from './PinCubit';
import { resetState } from './resetState';
import { fakeBackend, freshStore, testUi } from '../../testing';

const ok = { json: { status: 'success', message: 'ok' } };

/** Every operation that moves on by itself once its answer is good. */
const roads: { name: string; from: string; to: string; run: (ui: UiContext) => Promise<void> }[] = [
  { name: 'the sign-in', from: '/login', to: '/dashbase', run: (ui) => new LoginCubit().loginUser(ui, '+233241234567', '1234') },
  { name: 'the account code check', from: '/otp', to: '/complete_and_welcome', run: (ui) => new OtpCubit().verifyAccOtp(ui, '123456') },
  {
    name: 'the reset code request',
    from: '/reset_pin',
    to: '/otp_resetpass',
    run: (ui) => new OtpForPassResetCubit().sendOtp(ui, '+233241234567'),
  },
  { name: 'the reset code check', from: '/otp_resetpass', to: '/new_pin', run: (ui) => new OtpForPassResetCubit().verifyOtp(ui, '123456') },
  { name: 'the new PIN', from: '/new_pin', to: '/login', run: (ui) => new PinCubit().resetPin(ui, '4321') },
];

beforeAll(() => setupServiceLocator());
beforeEach(async () => {
  await freshStore({ phone: '+233241234567', access_token: 'tok' });
  resetState.resetPhone = '+233241234567';
  resetState.resetOtp = '123456';
  fakeBackend({
    'thirdparty/auth/pin/login': {
      json: {
        status: 'success',
        message: 'ok',
        user: { phone: '+233241234567', phone_verified_at: '2024-01-01' },
        access_token: 't',
        token_type: 'Bearer',
      },
    },
    'auth/verify': { json: { status: 'success', message: 'ok', user: { phone_verified_at: '2024-01-01' } } },
    'auth/otp/reset': ok,
    'auth/pin/set': ok,
    profile: ok,
  });
});

describe.each(roads)('$name', ({ from, to, run }) => {
  it('moves on from its screen, closing a sheet opened over it', async () => {
    const ui = testUi(from);
    const sheet = ui.navigator.showSheet(() => null);
    await run(ui);
    await sheet;
    expect(ui.navigator.routeNames()).toEqual([to]);
    expect(ui.navigator.stack).toHaveLength(1);
  });

  it('takes the agent nowhere once they have left that screen', async () => {
    const ui = testUi(from);
    const done = run(ui);
    ui.navigator.replaceNamed('/elsewhere');
    await done;
    expect(ui.navigator.routeNames()).toEqual(['/elsewhere']);
  });
});
