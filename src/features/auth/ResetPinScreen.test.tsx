import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NewPinScreen } from './NewPinScreen';
import { ResetPinScreen } from './ResetPinScreen';
import { fakeBackend, freshStore, renderScreen, settle } from '../../testing';

const sendButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Send OTP' });
const typePhone = (national: string) => fireEvent.input(screen.getByLabelText('Phone Number'), { target: { value: national } });

beforeEach(async () => {
  await freshStore();
});

describe('ResetPinScreen', () => {
  it('"Send OTP" stays disabled until the number is valid, then sends it without the zero', async () => {
    const backend = fakeBackend({ 'auth/otp/reset': { json: { status: 'success', message: 'sent' } } });
    const { navigator } = renderScreen('/reset_pin', () => <ResetPinScreen />);
    expect(sendButton().disabled).toBe(true);
    typePhone('02412345');
    expect(sendButton().disabled).toBe(true);
    typePhone('0241234567');
    expect(sendButton().disabled).toBe(false);
    fireEvent.click(sendButton());
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/otp_resetpass']));
    expect(backend.sent.map((r) => r.body)).toEqual([{ phone: '+233241234567' }]);
  });

  it('a number outside the numbering plan is refused with "Invalid phone number" and nothing is sent', async () => {
    const backend = fakeBackend();
    const { messenger } = renderScreen('/reset_pin', () => <ResetPinScreen />);
    typePhone('0001234567');
    fireEvent.click(sendButton());
    await waitFor(() => expect(messenger.shown).toEqual([{ kind: 'error', message: 'Invalid phone number' }]));
    expect(backend.sent).toEqual([]);
  });
});

describe('NewPinScreen', () => {
  it('a five-digit PIN is refused with "PIN must have 4 digits" and nothing is sent', async () => {
    const backend = fakeBackend();
    const { messenger } = renderScreen('/new_pin', () => <NewPinScreen />);
    fireEvent.input(screen.getByLabelText('Your PIN (4 Digits)'), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create new PIN' }));
    await settle();
    expect(messenger.shown).toEqual([{ kind: 'error', message: 'PIN must have 4 digits' }]);
    expect(backend.sent).toEqual([]);
  });
});
