// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { androidVersion, missingInsets, nativeBarPlatform, NAV_BAR_MOST, type BarColours } from './statusBar';

const KIT_BAR: BarColours = { color: '#ffffff', style: 'light' };
const DARK_BAR: BarColours = { color: '#000000', style: 'dark' };

const theme = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
const inset = (edge: 'top' | 'bottom') => document.documentElement.style.getPropertyValue(`--zk-inset-${edge}`);

beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#000000">';
  document.documentElement.removeAttribute('style');
});
afterEach(() => vi.restoreAllMocks());

/** A platform that writes down what it was asked to show. */

describe('missingInsets', () => {
  it.each([
    // a WebView that reports the bars (Chromium 136 and later): nothing to add
    [
      { reportedTop: 24, reportedBottom: 48, statusBar: 24, android: 15 },
      { top: 0, bottom: 0 },
    ],
    [
      { reportedTop: 24, reportedBottom: 0, statusBar: 24, android: 15 },
      { top: 0, bottom: 0 },
    ],
    // an older WebView under the status bar before Android 15: the navigation bar is no part of the page
    [
      { reportedTop: 0, reportedBottom: 0, statusBar: 24, android: 13 },
      { top: 24, bottom: 0 },
    ],
    // an older WebView on Android 15: under both bars
    [
      { reportedTop: 0, reportedBottom: 0, statusBar: 28, android: 15 },
      { top: 28, bottom: NAV_BAR_MOST },
    ],
    [
      { reportedTop: 0, reportedBottom: 0, statusBar: 28, android: 16 },
      { top: 28, bottom: NAV_BAR_MOST },
    ],
    // not under the status bar: nothing to keep clear of
    [
      { reportedTop: 0, reportedBottom: 0, statusBar: 0, android: 15 },
      { top: 0, bottom: 0 },
    ],
  ])('%o → %o', (facts, room) => {
    expect(missingInsets(facts)).toEqual(room);
  });

  it('reads the Android version of a WebView', () => {
    expect(
      androidVersion('Mozilla/5.0 (Linux; Android 15; TECNO KL4 Build/AP3A; wv) AppleWebKit/537.36 Chrome/135.0.0.0 Mobile Safari/537.36'),
    ).toBe(15);
    expect(androidVersion('Mozilla/5.0 (X11; Linux x86_64) Chrome/135.0.0.0 Safari/537.36')).toBe(0);
  });
});

describe('the native bars', () => {
  /** The plugin as the app sees it on the phone, with the height Android adds to its answer. */
  function plugin(info: Record<string, unknown> = { visible: true, style: 'DARK', overlays: true, height: 28 }) {
    const StatusBar = { getInfo: vi.fn(async () => info), setStyle: vi.fn(async (_: { style: string }) => undefined) };
    return { StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } };
  }
  const phone = (userAgent: string) =>
    ({ document, navigator: { userAgent }, addEventListener: window.addEventListener.bind(window) }) as unknown as Window;
  const android15 = phone('Mozilla/5.0 (Linux; Android 15; K; wv) AppleWebKit/537.36 Chrome/130.0.0.0 Mobile Safari/537.36');

  it('set the icons and the theme colour of each look, and supply the room an older WebView does not report', async () => {
    const m = plugin();
    const bars = nativeBarPlatform(async () => m as never, android15);
    await bars.show(KIT_BAR);
    expect(m.StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
    expect(theme()).toBe('#ffffff');
    expect([inset('top'), inset('bottom')]).toEqual(['28px', `${NAV_BAR_MOST}px`]);
    await bars.show(DARK_BAR);
    expect(m.StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
    expect(theme()).toBe('#000000');
    expect(m.StatusBar.getInfo).toHaveBeenCalledTimes(1);
  });

  it('survive a plugin that fails: the theme colour still follows, a failed fetch of its code is tried again', async () => {
    const m = plugin();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(m);
    const bars = nativeBarPlatform(load, android15);
    await expect(bars.show(KIT_BAR)).rejects.toThrow('chunk failed');
    expect(theme()).toBe('#ffffff');
    await bars.show(DARK_BAR);
    expect(m.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  });
});
