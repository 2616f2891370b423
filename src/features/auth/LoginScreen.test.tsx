import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServiceLocator } from '../../platform/tracking';
import { LoginScreen } from './LoginScreen';
import { ResetPinScreen } from './ResetPinScreen';
import { fakeBackend, freshStore, renderScreen, settle, type FakeAnswer } from '../../testing';

const LOGIN = 'thirdparty/auth/pin/login';

function fill(national: string, pin: string) {
  fireEvent.input(screen.getByLabelText('Phone Number'), { target: { value: national } });
  fireEvent.input(screen.getByLabelText('Your PIN (4 Digits)'), { target: { value: pin } });
}
const loginButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Login' });

beforeAll(() => setupServiceLocator());
beforeEach(async () => {
  await freshStore();
});

describe.each([
  ['the sign-in', '/login', () => <LoginScreen />],
  ['the PIN reset', '/reset_pin', () => <ResetPinScreen />],
])('the phone field of %s', (_n, route, draw) => {
  it.each([
    ['too short', '24123456', 'Invalid Mobile Number'],
    ['too long', '02412345678', 'Invalid Mobile Number'],
    ['not all digits', '02412345ab', 'Not valid'],
    ['valid', '0241234567', null],
  ])('%s: %s shows %s', (_m, national, message) => {
    renderScreen(route, draw);
    fireEvent.input(screen.getByLabelText('Phone Number'), { target: { value: national } });
    const shown = screen.queryAllByText(/^(Invalid Mobile Number|Not valid)$/).map((e) => e.textContent);
    expect(shown).toEqual(message === null ? [] : [message]);
  });
});

describe('LoginScreen', () => {
  it.each([
    ['8 digits', '24123456', null],
    ['8 digits with the zero', '02412345', null],
    ['9 digits', '241234567', '+233241234567'],
    ['9 digits with the zero', '024123456', '+23324123456'],
    ['10 digits with the zero', '0241234567', '+233241234567'],
    ['10 digits', '2412345678', '+2332412345678'],
  ])('%s: %s signs in as %s', async (_n, national, username) => {
    const backend = fakeBackend({ [LOGIN]: { json: { status: 'error', message: 'no' }, status: 422 } });
    renderScreen('/login', () => <LoginScreen />);
    fill(national, '1234');
    if (username === null) {
      expect(loginButton().disabled).toBe(true);
      expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
      return;
    }
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    fireEvent.click(loginButton());
    await settle();
    expect(backend.sent.map((r) => r.body)).toEqual([{ username, pin: '1234' }]);
  });

  it.each([
    ['no PIN', '', 'PIN is required'],
    ['three digits', '123', 'Value must have a length greater than or equal to 4'],
  ])('%s: the field says why and nothing is sent', async (_n, pin, message) => {
    const backend = fakeBackend();
    const { messenger } = renderScreen('/login', () => <LoginScreen />);
    fill('0241234567', pin);
    fireEvent.click(loginButton());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.sent).toEqual([]);
    expect(messenger.shown).toEqual([]);
  });

  it('a five-digit PIN is refused with "PIN must have 4 digits" and nothing is sent', async () => {
    const backend = fakeBackend();
    const { messenger } = renderScreen('/login', () => <LoginScreen />);
    fill('0241234567', '12345');
    fireEvent.click(loginButton());
    await settle();
    expect(messenger.shown).toEqual([{ kind: 'error', message: 'PIN must have 4 digits' }]);
    expect(backend.sent).toEqual([]);
  });

  it('shows the spinner while signing in, a tap on it sends nothing, and a refusal keeps the fields', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const backend = fakeBackend({ [LOGIN]: () => new Promise<FakeAnswer>((r) => (answer = r)) });
    const { messenger, navigator } = renderScreen('/login', () => <LoginScreen />);
    fill('0241234567', '9999');
    fireEvent.click(loginButton());
    await settle();

    const spinner = screen.getByRole('button', { name: 'Loading' });
    fireEvent.click(spinner);
    await settle();
    expect(backend.sent).toHaveLength(1);

    answer({ json: { status: 'error', message: 'Invalid phone number or PIN' }, status: 422 });
    await settle();
    expect(messenger.shown).toEqual([{ kind: 'error', message: 'Invalid phone number or PIN' }]);
    expect(screen.getByLabelText<HTMLInputElement>('Phone Number').value).toBe('0241234567');
    expect(screen.getByLabelText<HTMLInputElement>('Your PIN (4 Digits)').value).toBe('9999');
    expect(loginButton().disabled).toBe(false);
    expect(navigator.routeNames()).toEqual(['/login']);
  });
});
