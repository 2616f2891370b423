import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../core/Globals';
import { CubitRegistry } from '../../core/registry';
import { setSignOutHandler } from '../../core/session';
import { fakeBackend, freshStore, renderScreen } from '../../testing';
import { DrawsCubit } from './DrawsCubit';
import { DrawsScreen } from './DrawsScreen';

const DAY = 86_400_000;

/** `count` draws, one a day back from 1 March 2024, each with its own numbers. */
function years(count: number) {
  const start = Date.parse('2024-03-01T12:00:00Z');
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(start - i * DAY).toISOString().slice(0, 10),
    numbers: [1, 2, 3, 4, 5, 6].map((k) => String(((i + k * 7) % 49) + 1)),
    watch_url: `https://example.com/draws/${i}`,
  }));
}

const registry = () => new CubitRegistry().register(DrawsCubit, () => new DrawsCubit());

beforeEach(async () => {
  await freshStore({ phone: '+233241234567', access_token: 'tok' });
  Globals.drawsData = [];
});
afterEach(() => setSignOutHandler(null));

describe('DrawsScreen over a long history', () => {
  it('draws only the cards near the screen, and tells the whole length and each card its place', async () => {
    const draws = years(3000);
    fakeBackend({ draw: { json: { status: 'success', message: 'ok', draws } } });
    renderScreen('/draws', () => <DrawsScreen />, registry());
    await waitFor(() => expect(screen.getAllByTestId('draw-card').length).toBeGreaterThan(0));
    const cards = screen.getAllByTestId('draw-card');
    expect(cards.length).toBeLessThan(30);
    const items = screen.getAllByRole('listitem');
    expect(items[0].getAttribute('aria-setsize')).toBe('3000');
    expect(items.map((i) => i.getAttribute('aria-posinset')).slice(0, 2)).toEqual(['1', '2']);
    // newest first, as the backend sent them
    expect(cards[0].textContent).toContain('March 1 2024');
  });

  it('keeps two cards of one day apart (a repeated date is still two draws)', async () => {
    const [a] = years(1);
    const again = { ...a, numbers: ['9', '8', '7', '6', '5', '4'] };
    fakeBackend({ draw: { json: { status: 'success', message: 'ok', draws: [a, again] } } });
    renderScreen('/draws', () => <DrawsScreen />, registry());
    await waitFor(() => expect(screen.getAllByTestId('draw-card')).toHaveLength(2));
    expect(screen.getAllByTestId('draw-card')[1].textContent).toContain('987654');
  });
});
