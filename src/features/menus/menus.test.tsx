// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { renderWithUi, testNavigator } from '../../testing';
import { GuestMenuSheet } from './GuestMenuSheet';
import { UserMenuSheet } from './UserMenuSheet';

describe('menus', () => {
  it.each([
    ['user', () => <UserMenuSheet />],
    ['guest', () => <GuestMenuSheet />],
  ])('the %s menu’s cross closes its sheet', (_kind, menu) => {
    const navigator = testNavigator();
    void navigator.showSheet(menu, { label: 'Menu' });
    renderWithUi(<NavigatorView navigator={navigator} />, { navigator });
    const sheet = screen.getByRole('dialog', { name: 'Menu' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it('the guest menu opens how to play over itself', () => {
    const navigator = testNavigator();
    void navigator.showSheet(() => <GuestMenuSheet />, { label: 'Menu' });
    renderWithUi(<NavigatorView navigator={navigator} />, { navigator });
    fireEvent.click(screen.getByRole('button', { name: 'How to play' }));
    expect(navigator.routeNames()).toEqual(['/', '/howtoplay']);
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);
  });
});
