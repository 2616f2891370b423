// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { closeAllBoxes, initStore, openBox } from './Hive';
import { HiveStore } from './HiveStore';
import { storedOr, useStored } from './useStored';

const KEYS = ['total_stake_count', 'total_stake_revenue_text'] as const;
let draws = 0;

function Figures() {
  draws++;
  const v = useStored(KEYS);
  return <p data-testid="figures">{`${storedOr(v.total_stake_revenue_text, 'GHS 0')} / ${storedOr(v.total_stake_count, '0')}`}</p>;
}

const shown = () => screen.getByTestId('figures').textContent;

beforeEach(async () => {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  await openBox();
  draws = 0;
});

describe('a screen that follows the store', () => {
  it('shows what is stored at its first draw, and every later save of its keys, whoever saves them', async () => {
    await new HiveStore().saveStats({ total_stake_count: 57, total_stake_revenue_text: 'GHS 1,234.50' });
    render(<Figures />);
    expect(shown()).toBe('GHS 1,234.50 / 57');

    await act(() => new HiveStore().saveStats({ total_stake_count: 58, total_stake_revenue_text: 'GHS 1,236.50' }));
    expect(shown()).toBe('GHS 1,236.50 / 58');

    // A sign-out clears the box: the fallbacks.
    await act(async () => (await openBox()).clear());
    expect(shown()).toBe('GHS 0 / 0');
  });

  it('does not draw again for keys it does not show, nor for a save that changes nothing', async () => {
    render(<Figures />);
    const before = draws;
    await act(() => new HiveStore().saveWallet({ balance_text: 'GHS 12.00' }));
    await act(async () => (await openBox()).put('total_stake_count', null));
    expect(draws).toBe(before);
    await act(async () => (await openBox()).put('total_stake_count', 3));
    expect(draws).toBe(before + 1);
    expect(shown()).toBe('GHS 0 / 3');
  });

  it('stops following once it is gone', async () => {
    const { unmount } = render(<Figures />);
    unmount();
    const before = draws;
    await new HiveStore().saveStats({ total_stake_count: 1 });
    expect(draws).toBe(before);
  });
});
