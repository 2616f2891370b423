// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

/** A page that opens a sheet, whose button opens a second sheet over it. */
function setUp() {
  const nav = new Navigator(() => () => null);
  const inner = () => <button type="button">Inner action</button>;
  const outer = () => (
    <>
      <button type="button" onClick={() => void nav.showSheet(inner, { label: 'Details' })}>
        Open details
      </button>
      <button type="button">Other</button>
    </>
  );
  nav.push(() => (
    <button type="button" onClick={() => void nav.showSheet(outer, { label: 'Menu' })}>
      More
    </button>
  ));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const pageBody = () => document.querySelector('.zp-page-body') as HTMLElement;
const click = (name: string) => {
  const b = screen.getByRole('button', { name });
  b.focus();
  fireEvent.click(b);
};

describe('NavigatorView sheets', () => {
  it('only the top sheet is live; closing hands the focus back to each opener', async () => {
    const nav = setUp();
    click('More');
    const menu = screen.getByRole('dialog', { name: 'Menu' });
    expect(document.activeElement).toBe(menu);
    expect(pageBody().hasAttribute('inert')).toBe(true);
    expect(pageBody().getAttribute('aria-hidden')).toBe('true');

    click('Open details');
    const details = screen.getByRole('dialog', { name: 'Details' });
    expect(document.activeElement).toBe(details);
    const layerOf = (dialog: HTMLElement) => dialog.closest('.zk-sheet-layer') as HTMLElement;
    expect(layerOf(menu).hasAttribute('inert')).toBe(true);
    expect(layerOf(details).hasAttribute('inert')).toBe(false);
    // Hidden sheets are out of the screen reader's reach: only the top dialog is found.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['Details']);

    await act(async () => void nav.pop());
    expect(layerOf(menu).hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(within(menu).getByRole('button', { name: 'Open details' }));

    await act(async () => void nav.pop());
    expect(pageBody().hasAttribute('inert')).toBe(false);
    expect(pageBody().hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'More' }));
  });
});
