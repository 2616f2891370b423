import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './native';

const w = globalThis as Record<string, unknown>;
const keys = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'];
afterEach(() => keys.forEach((k) => delete w[k]));

describe('inside the phone package or in a browser', () => {
  it.each([
    ['a browser', {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_, globals, native) => {
    Object.assign(w, globals);
    expect(isNativePlatform()).toBe(native);
  });

  it('agrees with Capacitor on its own window', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
  });
});
