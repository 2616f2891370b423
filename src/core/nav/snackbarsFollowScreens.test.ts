// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessenger } from '../../kit/snackbar/createMessenger';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { testNavigator } from '../../testing';
import type { Navigator } from './Navigator';
import { snackbarsFollowScreens } from './snackbarsFollowScreens';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A form page over the dashboard, its messenger bound to the stack. */
function setUp() {
  const navigator = testNavigator({}, '/dashbase');
  navigator.pushNamed('/withdraw');
  const messenger = createMessenger();
  const stop = snackbarsFollowScreens(navigator, messenger);
  return { navigator, messenger, stop };
}

const snack = (m: ReturnType<typeof createMessenger>) => m.current()?.message ?? null;

describe('snackbars and the screens that showed them', () => {
  it.each<[string, (n: Navigator) => unknown, string | null]>([
    ['the page is left by back', (n) => n.pop(), null],
    ['a page is pushed over it', (n) => n.pushNamed('/profile'), null],
    ['the stack is replaced', (n) => n.pushNamedAndRemoveAll('/dashbase'), null],
    ['a sheet opens over it afterwards', (n) => void n.showSheet(() => null), null],
    ['it stays on its screen', () => undefined, 'Insufficient Wallet Balance'],
  ])('a red snackbar on a form when %s', (_when, act, left) => {
    const { navigator, messenger } = setUp();
    messenger.show(snackWidgetError('Insufficient Wallet Balance'));
    vi.advanceTimersByTime(0);
    act(navigator);
    expect(snack(messenger)).toBe(left);
  });

  it('stays when the sheet that was open as it came closes', () => {
    const { navigator, messenger } = setUp();
    const sheet = navigator.openSheet(() => null);
    messenger.show(snackWidgetSuccess('Printer saved'));
    vi.advanceTimersByTime(0);
    navigator.remove(sheet.id);
    expect(snack(messenger)).toBe('Printer saved');
  });

  it('goes with the screen a page leads to in the same turn, and the waiting ones of a left page never show', async () => {
    const { navigator, messenger } = setUp();
    messenger.show(snackWidgetSuccess('PIN Reset'));
    navigator.replaceNamed('/login');
    await Promise.resolve();
    vi.advanceTimersByTime(0);
    expect(snack(messenger)).toBe('PIN Reset');
    messenger.show(snackWidgetError('Please check internet connection'));
    vi.advanceTimersByTime(0);
    navigator.pushNamed('/dashbase');
    expect(snack(messenger)).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(snack(messenger)).toBeNull();
  });

  it('once stopped, snackbars no longer follow the stack', () => {
    const { navigator, messenger, stop } = setUp();
    stop();
    messenger.show(snackWidgetError('refused'));
    vi.advanceTimersByTime(0);
    navigator.pop();
    expect(snack(messenger)).toBe('refused');
  });
});
