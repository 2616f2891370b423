// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { renderWithUi, testNavigator } from '../../testing';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { closeAllBoxes, initStore, openBox } from '../../core/store/Hive';
import { HiveStore } from '../../core/store/HiveStore';
import { settings } from '../../core/settings';
import { Globals } from '../../core/Globals';
import { UserMenuSheet } from './UserMenuSheet';

function openMenu() {
  const navigator = testNavigator();
  void navigator.showSheet(() => <UserMenuSheet />, { label: 'Menu' });
  const view = renderWithUi(<NavigatorView navigator={navigator} />, { navigator });
  return { ...view, menu: screen.getByRole('dialog', { name: 'Menu' }) };
}

beforeEach(async () => {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  await openBox();
  Globals.appVersion = '1.0.0';
});

describe('the user menu', () => {
  it.each([
    ['no balance stored', null, '0.00'],
    ['a stored balance', 'GHS 1,234.50', 'GHS 1,234.50'],
  ])('the pill with %s shows %s', async (_n, stored, shown) => {
    if (stored) await (await openBox()).put('balance_text', stored);
    const { menu } = openMenu();
    expect(within(menu).getByTestId('balance-pill').textContent).toBe(shown);
  });

  it('the pill follows a new balance stored while the menu is open', async () => {
    const { menu } = openMenu();
    await act(() => new HiveStore().saveWallet({ balance_text: 'GHS 498.00' }));
    expect(within(menu).getByTestId('balance-pill').textContent).toBe('GHS 498.00');
  });

  it('"Play Zabra" closes the menu before the play screen opens; "Draws" opens over it', async () => {
    const { menu, navigator } = openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Draws' }));
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);
    navigator.pop();
    const again = await screen.findByRole('dialog', { name: 'Menu' });
    fireEvent.click(within(again).getByRole('button', { name: 'Play Zabra' }));
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it.each([
    ['the stored download address', 'https://play.example/zabra', 'https://play.example/zabra'],
    ['the download page when none is stored', null, settings.storeUrl],
  ])('shares %s', async (_n, stored, shared) => {
    if (stored) await (await openBox()).put('android_app_url', stored);
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    const { menu } = openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Share the app' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ text: shared }));
    Reflect.deleteProperty(navigator, 'share');
  });

  it('without a share sheet it copies the address and says so; with no clipboard either it says sharing is not available', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { menu, messenger } = openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Share the app' }));
    await vi.waitFor(() => expect(messenger.shown).toHaveLength(1));
    expect(writeText).toHaveBeenCalledWith(settings.storeUrl);
    expect(messenger.shown[0].kind).toBe('neutral');

    writeText.mockRejectedValueOnce(new Error('denied'));
    fireEvent.click(within(menu).getByRole('button', { name: 'Share the app' }));
    await vi.waitFor(() => expect(messenger.shown).toHaveLength(2));
    expect(messenger.shown[1]).toEqual({ kind: 'error', message: 'Sharing is not available on this device.' });
  });

  it('shows the responsible-gaming notice and the app version', () => {
    const { menu } = openMenu();
    expect(menu.textContent).toContain('Lottery can be addictive, please play responsibly. Players must be 18 and above.');
    expect(menu.textContent).toContain(
      `For gambling addiction help and support, please contact Gaming Commission of Ghana ${settings.regulatorPhone}`,
    );
    expect(within(menu).getByText('App Version 1.0.0')).toBeTruthy();
  });
});
