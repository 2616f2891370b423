// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithUi } from '../../testing';
import { DashboardBase } from './DashboardBase';
import { dashboardTabs } from './dashboardTabs';

const shownTab = () => document.querySelector('.zd-tab:not([hidden])')?.getAttribute('aria-label');

describe('DashboardBase', () => {
  it('opens on the tab it is given, with every tab created at once', () => {
    renderWithUi(<DashboardBase tabIndex={1} />);
    expect(shownTab()).toBe('Stakes');
    expect(document.querySelectorAll('.zd-tab')).toHaveLength(4);
  });

  it('every entry of the bar shows its icon over its label, "Play Zabra" too', () => {
    renderWithUi(<DashboardBase tabIndex={0} />);
    const entries = Array.from(document.querySelectorAll('nav .zd-entry'));
    expect(entries.map((e) => e.textContent)).toEqual(['Home', 'Stakes', 'Play Zabra', 'Customers', 'Wallet']);
    for (const e of entries) expect(e.querySelector('svg'), e.textContent ?? '').not.toBeNull();
  });

  it('opens the play screen from the middle entry and the round button, keeping the tab', () => {
    const { navigator } = renderWithUi(<DashboardBase tabIndex={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'Customers' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Play Zabra' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Play Zabra' })[1]);
    expect(navigator.stack).toHaveLength(3);
    expect(shownTab()).toBe('Customers');
  });

  it('asks for a fresh wallet on Customers and Wallet, re-taps included', () => {
    const reload = vi.fn();
    dashboardTabs.onWalletTabs = reload;
    renderWithUi(<DashboardBase tabIndex={0} />);
    for (const name of ['Stakes', 'Wallet', 'Wallet', 'Customers', 'Home']) fireEvent.click(screen.getByRole('button', { name }));
    expect(reload).toHaveBeenCalledTimes(3);
    dashboardTabs.onWalletTabs = null;
  });
});
