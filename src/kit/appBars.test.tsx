// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, type SheetEntry } from '../core/nav/Navigator';
import { plainRoutes } from '../core/nav/routes';
import { authAppbarBackWidget } from './authAppbarBackWidget';
import { authAppbarWidget } from './authAppbarWidget';
import { noauthAppbarWidget } from './noauthAppbarWidget';
import { renderWithUi } from '../testing';

describe('top bars', () => {
  it.each([
    // the user menu fills 94 % of the screen, the guest menu is as high as its content
    ['authAppbarWidget', authAppbarWidget, 'More', 'UserMenuSheet', 0.94],
    ['noauthAppbarWidget', noauthAppbarWidget, 'Menu', 'GuestMenuSheet', undefined],
  ] as const)('%s opens its menu in a sheet of the menu’s height', (_name, bar, buttonName, kind, height) => {
    // the route table hands the kit its menus
    const nav = new Navigator(plainRoutes(() => () => null, { [kind]: () => `${kind} menu` }));
    nav.push(() => null, {}, '/');
    const { navigator } = renderWithUi(bar(), { navigator: nav });
    fireEvent.click(screen.getByRole('button', { name: buttonName }));
    const top = navigator.stack[navigator.stack.length - 1] as SheetEntry;
    expect(top.kind).toBe('sheet');
    expect(top.builder()).toBe(`${kind} menu`);
    expect(top.options.heightFraction).toBe(height);
    // A screen reader hears a human name, not the kind of menu.
    expect(top.options.label).toBe('Menu');
  });

  it('the back bar pops the top page; logos keep their size', () => {
    const { navigator, container } = renderWithUi(authAppbarBackWidget());
    navigator.push(() => null);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
    const logo = container.querySelector('img') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('/assets/images/zabradark.svg');
    expect(logo.getAttribute('height')).toBe('40');
    expect(logo.getAttribute('width')).toBeTruthy();
  });
});
