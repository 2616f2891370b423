// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/nav/Navigator';
import { AppRouter } from './AppRouter';
import { DARK_BAR, KIT_BAR, type BarLook } from '../core/nav/barLook';
import { followStatusBar, shownLook } from '../core/nav/followStatusBar';
import { nativeBarPlatform, type BarPlatform } from '../platform/statusBar';

const theme = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
const inset = (edge: 'top' | 'bottom') => document.documentElement.style.getPropertyValue(`--zk-inset-${edge}`);

beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#000000">';
  document.documentElement.removeAttribute('style');
});
afterEach(() => vi.restoreAllMocks());

/** A platform that writes down what it was asked to show. */
function recorder(): BarPlatform & { shown: BarLook[] } {
  const shown: BarLook[] = [];
  return { shown, show: async (look) => void shown.push(look) };
}

const follow = (navigator: Navigator, platform: BarPlatform) => followStatusBar(navigator, undefined, platform);

describe('the bars over each screen of the route table', () => {
  it('take the look of the page shown, once per change; a sheet keeps the look of its page', () => {
    const nav = new Navigator(AppRouter);
    const platform = recorder();
    nav.pushNamed('/');
    const stop = follow(nav, platform);
    expect(platform.shown).toEqual([DARK_BAR]);

    nav.replaceNamed('/intro');
    expect(platform.shown).toEqual([DARK_BAR]);
    nav.replaceNamed('/login');
    void nav.showSheet(nav.page('GuestMenuSheet', {}));
    nav.pop();
    nav.pushNamedAndRemoveAll('/dashbase');
    nav.pushPage('SlipDetailsScreen', { stake: {} } as never);
    expect(platform.shown.map((l) => [l.color, l.style])).toEqual([
      ['#000000', 'dark'],
      ['#ffffff', 'light'],
    ]);
    // the slip's ground is grey under a white top bar: its frame's bottom edge says so
    expect(shownLook(nav)).toMatchObject({ color: '#ffffff', bottom: '#f7f7f7' });

    // an unknown name builds the splash, and looks like it
    nav.pushNamed('/no_such_route');
    expect(platform.shown.at(-1)).toEqual(DARK_BAR);
    nav.pop();
    expect(platform.shown.at(-1)).toMatchObject(KIT_BAR);

    stop();
    nav.pushNamed('/intro');
    expect(platform.shown).toHaveLength(4);
  });

  it("take the lock's white look while it covers the app, and the page's again when it lifts", () => {
    const nav = new Navigator(AppRouter);
    nav.pushNamed('/intro');
    const listeners: (() => void)[] = [];
    const lock = { state: { locked: false }, subscribe: (l: () => void) => (listeners.push(l), () => undefined) };
    const set = (locked: boolean) => {
      lock.state = { locked };
      listeners.forEach((l) => l());
    };
    const platform = recorder();
    followStatusBar(nav, lock, platform);
    set(true);
    set(false);
    expect(platform.shown).toEqual([DARK_BAR, KIT_BAR, DARK_BAR]);
  });

  it('never lets a failing platform or look break the navigation', () => {
    const nav = new Navigator(AppRouter);
    nav.pushNamed('/');
    const throwing: BarPlatform = {
      show: () => {
        throw new Error('no bridge');
      },
    };
    const rejecting: BarPlatform = { show: () => Promise.reject(new Error('plugin not implemented')) };
    follow(nav, throwing);
    follow(nav, rejecting);
    const brokenCover = {
      get state(): { locked: boolean } {
        throw new Error('no state');
      },
      subscribe: (l: () => void) => nav.subscribe(l),
    };
    followStatusBar(nav, brokenCover, recorder());
    expect(() => nav.pushNamed('/login')).not.toThrow();
    expect(nav.routeNames()).toEqual(['/', '/login']);
  });
});

describe('a phone whose bar plugin fails', () => {
  it('still gets the theme colour through the follower, and no made-up room', async () => {
    const fails = () => vi.fn().mockRejectedValue(new Error('not implemented'));
    const broken = { StatusBar: { getInfo: fails(), setStyle: fails() }, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } };
    const android15 = {
      document,
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 15; K; wv) Chrome/130.0.0.0 Mobile' },
      addEventListener: window.addEventListener.bind(window),
    };
    const failing = nativeBarPlatform(async () => broken as never, android15 as unknown as Window);
    const nav = new Navigator(AppRouter);
    nav.pushNamed('/login');
    follow(nav, failing);
    await vi.waitFor(() => expect(broken.StatusBar.setStyle).toHaveBeenCalled());
    expect(theme()).toBe('#ffffff');
    expect(inset('top')).toBe('');
  });
});
