import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServiceLocator } from '../../platform/tracking';
import { ChangePinScreen } from './ChangePinScreen';
import { LoginScreen } from './LoginScreen';
import { NewPinScreen } from './NewPinScreen';
import { ResetPinScreen } from './ResetPinScreen';
import { resetState } from './resetState';
import { fakeBackend, freshStore, renderScreen, settle, type FakeAnswer } from '../../testing';

const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });

const forms: { name: string; route: string; draw: () => ReactNode; fill: () => void; button: string; path: string }[] = [
  {
    name: 'Login',
    route: '/login',
    draw: () => <LoginScreen />,
    fill: () => {
      type('Phone Number', '0241234567');
      type('Your PIN (4 Digits)', '1234');
    },
    button: 'Login',
    path: 'thirdparty/auth/pin/login',
  },
  {
    name: 'Send OTP',
    route: '/reset_pin',
    draw: () => <ResetPinScreen />,
    fill: () => type('Phone Number', '0241234567'),
    button: 'Send OTP',
    path: 'auth/otp/reset',
  },
  {
    name: 'Create new PIN',
    route: '/new_pin',
    draw: () => <NewPinScreen />,
    fill: () => type('Your PIN (4 Digits)', '4321'),
    button: 'Create new PIN',
    path: 'auth/pin/set',
  },
  {
    name: 'Change pin',
    route: '/profile',
    draw: () => <ChangePinScreen />,
    fill: () => {
      type('Current Pin', '1234');
      type('New Pin (4 Digits)', '5678');
    },
    button: 'Change pin',
    path: 'auth/pin/change',
  },
];

beforeAll(() => setupServiceLocator());
beforeEach(async () => {
  await freshStore({ access_token: 'tok' });
  resetState.resetPhone = '+233241234567';
  resetState.resetOtp = '123456';
});

describe.each(forms)('$name', ({ route, draw, fill, button, path }) => {
  it('a quick second tap sends nothing more, and the spinner ends with the answer', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const backend = fakeBackend({ [path]: () => new Promise<FakeAnswer>((r) => (answer = r)) });
    renderScreen(route, draw);
    fill();
    const b = screen.getByRole('button', { name: button });
    fireEvent.click(b);
    fireEvent.click(b);
    await waitFor(() => expect(backend.sent.map((r) => r.path)).toEqual([path]));
    fireEvent.click(screen.getByRole('button', { name: 'Loading' }));
    await settle();
    expect(backend.sent).toHaveLength(1);

    answer({ json: { status: 'error', message: 'Refused' }, status: 422 });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Loading' })).toBeNull());
    expect(screen.getByRole<HTMLButtonElement>('button', { name: button }).disabled).toBe(false);
  });
});
