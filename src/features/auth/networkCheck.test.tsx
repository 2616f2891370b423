import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXTS } from '../../core/controller';
import { NO_CONNECTION_MESSAGE } from '../../core/network';
import { setupServiceLocator } from '../../platform/tracking';
import { ChangePinScreen } from './ChangePinScreen';
import { LoginScreen } from './LoginScreen';
import { NewPinScreen } from './NewPinScreen';
import { OtpResetPassScreen } from './OtpResetPassScreen';
import { OtpScreen } from './OtpScreen';
import { ResetPinScreen } from './ResetPinScreen';
import { resetState } from './resetState';
import { fakeBackend, freshStore, renderScreen } from '../../testing';

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const afterCountdown = (): void => void act(() => vi.advanceTimersByTime(120_000));

interface Action {
  name: string;
  route: string;
  draw: () => ReactNode;
  /** Waits out the resend countdown first. */
  countdown?: boolean;
  act: () => void;
  path: string;
  /** What the screen shows besides the network warning. */
  own: { kind: string; message: string }[];
}

const error = (message: string) => ({ kind: 'error', message });
const neutral = (message: string) => ({ kind: 'neutral', message });

const actions: Action[] = [
  {
    name: 'sign-in',
    route: '/login',
    draw: () => <LoginScreen />,
    act: () => {
      type('Phone Number', '0241234567');
      type('Your PIN (4 Digits)', '1234');
      tap('Login');
    },
    path: 'thirdparty/auth/pin/login',
    own: [error(FAILURE_TEXTS.network)],
  },
  {
    name: 'reset code request',
    route: '/reset_pin',
    draw: () => <ResetPinScreen />,
    act: () => {
      type('Phone Number', '0241234567');
      tap('Send OTP');
    },
    path: 'auth/otp/reset',
    own: [error('Server Error')],
  },
  {
    name: 'account code check',
    route: '/otp',
    draw: () => <OtpScreen />,
    act: () => type('OTP code', '123456'),
    path: 'auth/verify',
    own: [error('Server Error')],
  },
  {
    name: 'account code resend',
    route: '/otp',
    draw: () => <OtpScreen />,
    countdown: true,
    act: () => tap('Resend Code'),
    path: 'auth/otp',
    own: [neutral('Otp Sent')],
  },
  {
    name: 'reset code check',
    route: '/otp_resetpass',
    draw: () => <OtpResetPassScreen />,
    act: () => type('OTP code', '123456'),
    path: 'auth/otp/reset',
    own: [neutral('Verifying...'), error('Server Error')],
  },
  {
    name: 'reset code resend',
    route: '/otp_resetpass',
    draw: () => <OtpResetPassScreen />,
    countdown: true,
    act: () => tap('Resend Code'),
    path: 'auth/otp/reset',
    own: [neutral('Otp Sent')],
  },
  {
    name: 'new PIN',
    route: '/new_pin',
    draw: () => <NewPinScreen />,
    act: () => {
      type('Your PIN (4 Digits)', '4321');
      tap('Create new PIN');
    },
    path: 'auth/pin/set',
    own: [error(FAILURE_TEXTS.network)],
  },
  {
    name: 'PIN change',
    route: '/profile',
    draw: () => <ChangePinScreen />,
    act: () => {
      type('Current Pin', '1234');
      type('New Pin (4 Digits)', '5678');
      tap('Change pin');
    },
    path: 'auth/pin/change',
    own: [error(FAILURE_TEXTS.network)],
  },
];

beforeAll(() => setupServiceLocator());
beforeEach(async () => {
  await freshStore({ phone: '+233201234567', access_token: 'tok' });
  resetState.resetPhone = '+233241234567';
  resetState.resetOtp = '123456';
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('with the network down', () => {
  it.each(actions)('$name warns and still sends its own request, which fails with its own message', async (a) => {
    const backend = fakeBackend({ [a.path]: { fail: 'lost' } });
    if (a.countdown) vi.useFakeTimers();
    const { messenger } = renderScreen(a.route, a.draw);
    if (a.countdown) {
      afterCountdown();
      vi.useRealTimers();
    }
    a.act();

    await waitFor(() => expect(messenger.shown).toHaveLength(a.own.length + 1));
    expect(messenger.shown).toEqual(expect.arrayContaining([error(NO_CONNECTION_MESSAGE), ...a.own]));
    expect(backend.sent.map((r) => r.path)).toEqual([a.path]);
  });
});
