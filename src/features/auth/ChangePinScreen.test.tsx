import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangePinScreen } from './ChangePinScreen';
import { fakeBackend, freshStore, renderScreen, settle } from '../../testing';

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
function fill(current: string, next: string) {
  fireEvent.input(field('Current Pin'), { target: { value: current } });
  fireEvent.input(field('New Pin (4 Digits)'), { target: { value: next } });
  fireEvent.click(screen.getByRole('button', { name: 'Change pin' }));
}

beforeEach(async () => {
  await freshStore({ access_token: 'tok' });
});

describe('ChangePinScreen', () => {
  it('an empty new PIN shows "New Pin is required" and sends nothing', async () => {
    const backend = fakeBackend();
    renderScreen('/profile', () => <ChangePinScreen />);
    fill('1234', '');
    await settle();
    expect(screen.getByText('New Pin is required')).toBeTruthy();
    expect(screen.queryByText('Pin is required')).toBeNull();
    expect(backend.sent).toEqual([]);
  });

  it('a change shows "Pin Changed" and empties both fields; the screen stays', async () => {
    const backend = fakeBackend({ 'auth/pin/change': { json: { status: 'success', message: 'Your PIN was changed.' } } });
    const { messenger, navigator } = renderScreen('/profile', () => <ChangePinScreen />);
    fill('1234', '5678');
    await settle();
    expect(backend.sent.map((r) => r.body)).toEqual([{ current_pin: '1234', new_pin: '5678' }]);
    expect(messenger.shown).toEqual([{ kind: 'success', message: 'Pin Changed' }]);
    expect(field('Current Pin').value).toBe('');
    expect(field('New Pin (4 Digits)').value).toBe('');
    expect(navigator.routeNames()).toEqual(['/profile']);
  });

  it('a refused change shows the message and keeps both fields', async () => {
    fakeBackend({ 'auth/pin/change': { json: { status: 'error', message: 'The current PIN is incorrect.' }, status: 422 } });
    const { messenger } = renderScreen('/profile', () => <ChangePinScreen />);
    fill('0000', '5678');
    await settle();
    expect(messenger.shown).toEqual([{ kind: 'error', message: 'The current PIN is incorrect.' }]);
    expect(field('Current Pin').value).toBe('0000');
    expect(field('New Pin (4 Digits)').value).toBe('5678');
  });
});
