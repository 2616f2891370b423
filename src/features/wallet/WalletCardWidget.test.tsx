// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithUi } from '../../testing';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { closeAllBoxes, initStore, openBox } from '../../core/store/Hive';
import { HiveStore } from '../../core/store/HiveStore';
import { WalletCardWidget } from './WalletCardWidget';

const balance = () => screen.getByTestId('wallet-balance');

beforeEach(async () => {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  await openBox();
});

describe('the balance card', () => {
  it('follows the stored balance, whoever stores it, and shows "GHS 0.00" once none is stored', async () => {
    await new HiveStore().saveWallet({ balance_text: 'GHS 500.00' });
    renderWithUi(<WalletCardWidget />);
    expect(balance().textContent).toBe('GHS 500.00');
    // a sale paid from the wallet: a new balance stored by another screen's load
    await act(() => new HiveStore().saveWallet({ balance_text: 'GHS 498.00' }));
    expect(balance().textContent).toBe('GHS 498.00');
    await act(async () => (await openBox()).clear());
    expect(balance().textContent).toBe('GHS 0.00');
  });
});
