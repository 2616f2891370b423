// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SheetEntry } from '../app/Navigator';
import { authAppbarBackWidget } from './authAppbarBackWidget';
import { authAppbarWidget } from './authAppbarWidget';
import { setMenuSheets } from './menus';
import { noauthAppbarWidget } from './noauthAppbarWidget';
import { renderWithUi } from './testing';

afterEach(() => setMenuSheets({ user: undefined, guest: undefined }));

describe('top bars', () => {
  it.each([
    ['authAppbarWidget', authAppbarWidget, 'More', 'user'],
    ['noauthAppbarWidget', noauthAppbarWidget, 'Menu', 'guest'],
  ] as const)('%s opens its menu in a sheet 94 %% high', (_name, bar, buttonName, kind) => {
    const { navigator } = renderWithUi(bar());
    // Nothing registered yet: a tap opens nothing.
    fireEvent.click(screen.getByRole('button', { name: buttonName }));
    expect(navigator.stack).toHaveLength(1);

    const menu = () => `${kind} menu`;
    setMenuSheets({ [kind]: menu });
    fireEvent.click(screen.getByRole('button', { name: buttonName }));
    const top = navigator.stack[navigator.stack.length - 1] as SheetEntry;
    expect(top.kind).toBe('sheet');
    expect(top.builder).toBe(menu);
    expect(top.options.heightFraction).toBe(0.94);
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
