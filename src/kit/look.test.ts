// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../core/store/Box';
import { MemoryKeyValueStore, originStore } from '../platform/keyValue';
import { LOOK_KEY, applyStoredLook, storedLook, subscribeLook, type SheetLoader } from './look';
import { chooseLook, currentLook, showLook } from './lookSwitch';
import { resolveColor } from './resolveColor';

/** A sheet loader the test settles by hand. */
function heldSheet() {
  let settle: (ok: boolean) => void = () => undefined;
  const load = vi.fn<SheetLoader>(
    () => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(undefined) : reject(new Error('offline'))))),
  );
  return { load, settle: (ok: boolean) => settle(ok) };
}

afterEach(async () => {
  localStorage.clear();
  await showLook('default');
  document.documentElement.removeAttribute('style');
});

describe('the look kept on this phone', () => {
  it.each([
    ['nothing kept', null, 'default'],
    ['sunlight kept', 'sunlight', 'sunlight'],
    ['anything else kept', 'SUNLIGHT', 'default'],
  ])('%s: %s', (_what, kept, look) => {
    if (kept !== null) localStorage.setItem(LOOK_KEY, kept);
    expect(storedLook()).toBe(look);
  });

  it('a storage that cannot be read gives the default look', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(storedLook(broken)).toBe('default');
    expect(storedLook(null)).toBe('default');
  });

  it('outlives a sign-out: emptying the account box leaves it', async () => {
    const box = new Box('userAccount', originStore(localStorage), new MemoryKeyValueStore());
    await box.putAll({ phone: '+233241234567' });
    await chooseLook('sunlight', () => Promise.resolve());
    await box.clear();
    expect(storedLook()).toBe('sunlight');
  });
});

describe('applyStoredLook, awaited before the first paint', () => {
  it('with sunlight kept: the look is switched on only once its sheet is in, and the start waits for it', async () => {
    localStorage.setItem(LOOK_KEY, 'sunlight');
    const sheet = heldSheet();
    let done = false;
    const started = applyStoredLook(sheet.load).then(() => (done = true));
    await vi.waitFor(() => expect(sheet.load).toHaveBeenCalled());
    await Promise.resolve();
    expect([done, currentLook()]).toEqual([false, 'default']);
    sheet.settle(true);
    await started;
    expect(document.documentElement.getAttribute('data-look')).toBe('sunlight');
  });

  it('with nothing kept: no sheet fetched, the default look', async () => {
    const sheet = heldSheet();
    await applyStoredLook(sheet.load);
    expect(sheet.load).not.toHaveBeenCalled();
    expect(currentLook()).toBe('default');
  });

  it('a sheet that cannot be fetched: the start goes on in the default look, and the next try fetches it again', async () => {
    localStorage.setItem(LOOK_KEY, 'sunlight');
    const sheet = heldSheet();
    const started = applyStoredLook(sheet.load);
    await vi.waitFor(() => expect(sheet.load).toHaveBeenCalled());
    sheet.settle(false);
    await expect(started).resolves.toBeUndefined();
    expect(currentLook()).toBe('default');
    const again = showLook('sunlight', sheet.load);
    sheet.settle(true);
    expect(await again).toBe(true);
    expect(sheet.load).toHaveBeenCalledTimes(2);
    expect(currentLook()).toBe('sunlight');
  });
});

describe('chooseLook, the agent switching', () => {
  it('keeps the choice, tells the listeners once per change, and switching back forgets it', async () => {
    const heard = vi.fn();
    const stop = subscribeLook(heard);
    const load = () => Promise.resolve();
    expect(await chooseLook('sunlight', load)).toBe(true);
    expect(await chooseLook('sunlight', load)).toBe(true);
    expect([localStorage.getItem(LOOK_KEY), currentLook(), heard.mock.calls.length]).toEqual(['sunlight', 'sunlight', 1]);
    expect(await chooseLook('default', load)).toBe(true);
    expect([localStorage.getItem(LOOK_KEY), currentLook(), heard.mock.calls.length]).toEqual([null, 'default', 2]);
    stop();
  });

  it('a sheet that cannot be fetched: false, nothing kept, the look on show stays', async () => {
    expect(await chooseLook('sunlight', () => Promise.reject(new Error('offline')))).toBe(false);
    expect([localStorage.getItem(LOOK_KEY), currentLook()]).toEqual([null, 'default']);
  });
});

describe('resolveColor', () => {
  it.each([
    ['a token', 'var(--zk-red)', '#ff2737'],
    ['another token', 'var(--zk-white)', '#fff'],
    ['a token that holds nothing, with its own fallback', 'var(--zk-none, #123456)', '#123456'],
    ['a token that holds nothing', 'var(--zk-none)', 'var(--zk-none)'],
    ['a plain colour', '#F9B52B', '#F9B52B'],
  ])('%s', (_what, colour, concrete) => {
    document.documentElement.style.setProperty('--zk-red', '#ff2737');
    document.documentElement.style.setProperty('--zk-white', '#fff');
    expect(resolveColor(colour)).toBe(concrete);
  });
});
