// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Entry, PageEntry } from './Navigator';
import type { BarLook } from './barLook';
import { followStatusBar, type ShownPages } from './followStatusBar';
import type { BarColours, BarPlatform } from '../../platform/statusBar';
import { showLook } from '../../kit/lookSwitch';

/** One page whose bars are drawn in the given look. */
function onePage(bar: BarLook): ShownPages {
  const page = { kind: 'page' } as PageEntry;
  return { stack: [page] as Entry[], barOf: () => bar, subscribe: () => () => undefined };
}

function recorder(): BarPlatform & { shown: BarColours[] } {
  const shown: BarColours[] = [];
  return { shown, show: async (look) => void shown.push(look) };
}

afterEach(async () => {
  await showLook('default', () => Promise.resolve());
  document.documentElement.removeAttribute('style');
});

describe('followStatusBar and the app’s look', () => {
  it('hands the phone concrete colours, read again when the look changes', async () => {
    const root = document.documentElement.style;
    root.setProperty('--zk-test-top', '#fff');
    const platform = recorder();
    const stop = followStatusBar(
      onePage({ color: 'var(--zk-test-top)', style: 'light', bottom: 'var(--zk-test-bottom, #f7f7f7)' }),
      undefined,
      platform,
    );
    expect(platform.shown).toEqual([{ color: '#fff', style: 'light', bottom: '#f7f7f7' }]);
    root.setProperty('--zk-test-top', '#fafafa');
    await showLook('sunlight', () => Promise.resolve());
    expect(platform.shown.at(-1)).toEqual({ color: '#fafafa', style: 'light', bottom: '#f7f7f7' });
    stop();
    await showLook('default', () => Promise.resolve());
    expect(platform.shown).toHaveLength(2);
  });

  it('a concrete colour goes as it is, and a look change that leaves it alone shows nothing again', async () => {
    const platform = recorder();
    const stop = followStatusBar(onePage({ color: '#000000', style: 'dark' }), undefined, platform);
    await showLook('sunlight', () => Promise.resolve());
    expect(platform.shown).toEqual([{ color: '#000000', style: 'dark' }]);
    stop();
  });
});
