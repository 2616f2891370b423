// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllBoxes, initStore, openBox } from '../core/store/Hive';
import { MemoryKeyValueStore } from '../platform/keyValue';
import { renderWithUi } from '../testing';
import { USSD_NOTE, UssdOffer } from './UssdOffer';

async function storeCode(code: unknown) {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  const box = await openBox();
  await box.putAll({ phone: '+233241234567', ussd_code: code as string });
}

beforeEach(() => storeCode('*899#'));
afterEach(() => closeAllBoxes());

describe('UssdOffer', () => {
  it('offers the stored code, says that such sales show later, and opens the dialler with the code', async () => {
    const open = vi.fn(() => Promise.resolve());
    renderWithUi(<UssdOffer open={open} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sell by USSD: dial *899#' }));
    expect(screen.getByText(USSD_NOTE)).toBeTruthy();
    expect(USSD_NOTE).toBe('Sales made by USSD show in your stakes once you are back online');
    expect(open.mock.calls).toEqual([['tel:*899%23']]);
  });

  it('says so when the dialler cannot be opened', async () => {
    const { messenger } = renderWithUi(<UssdOffer open={() => Promise.reject(new Error('Could not launch tel:*899%23'))} />);
    fireEvent.click(screen.getByRole('button', { name: /^Sell by USSD/ }));
    await waitFor(() =>
      expect(messenger.shown).toEqual([{ kind: 'error', message: 'The dialler could not be opened. Dial *899# on your phone.' }]),
    );
  });

  it.each([
    ['no code stored', null],
    ['a code the phone cannot dial', '*899#; call 0244'],
  ])('%s: no offer', async (_what, code) => {
    await storeCode(code);
    const { container } = render(<UssdOffer />);
    expect(container.innerHTML).toBe('');
  });
});
