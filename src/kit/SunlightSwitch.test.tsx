// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithUi } from '../testing';
import { LOOK_KEY } from './look';
import { SUNLIGHT_FAILED, SunlightSwitch } from './SunlightSwitch';
import { showLook } from './lookSwitch';

afterEach(async () => {
  localStorage.clear();
  await act(() => showLook('default', () => Promise.resolve()).then(() => undefined));
});

const sw = () => screen.getByRole('switch', { name: 'Sunlight' });

describe('SunlightSwitch', () => {
  it('switches the phone to the sunlight look and back, and keeps the choice', async () => {
    renderWithUi(<SunlightSwitch load={() => Promise.resolve()} />);
    expect(sw().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw());
    await waitFor(() => expect(sw().getAttribute('aria-checked')).toBe('true'));
    expect([document.documentElement.getAttribute('data-look'), localStorage.getItem(LOOK_KEY)]).toEqual(['sunlight', 'sunlight']);
    fireEvent.click(sw());
    await waitFor(() => expect(sw().getAttribute('aria-checked')).toBe('false'));
    expect([document.documentElement.getAttribute('data-look'), localStorage.getItem(LOOK_KEY)]).toEqual([null, null]);
  });

  it('follows a change of the look made elsewhere', async () => {
    renderWithUi(<SunlightSwitch />);
    await act(() => showLook('sunlight', () => Promise.resolve()).then(() => undefined));
    expect(sw().getAttribute('aria-checked')).toBe('true');
  });
});

describe('SunlightSwitch without its sheet', () => {
  it('says the look could not be loaded, stays off and keeps nothing', async () => {
    const { messenger } = renderWithUi(<SunlightSwitch load={() => Promise.reject(new Error('offline'))} />);
    fireEvent.click(sw());
    await waitFor(() => expect(messenger.shown).toEqual([{ kind: 'error', message: SUNLIGHT_FAILED }]));
    expect(sw().getAttribute('aria-checked')).toBe('false');
    expect(localStorage.getItem(LOOK_KEY)).toBeNull();
  });
});
