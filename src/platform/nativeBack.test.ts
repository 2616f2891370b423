import { describe, expect, it, vi } from 'vitest';
import { installNativeBack, type BackPlugin } from './nativeBack';

/** The App plugin as the phone has it: one back listener, the callback's switch, the exit. */
function fakeApp(failToggle = false) {
  let listener: (() => void) | null = null;
  const toggles: boolean[] = [];
  const exits = vi.fn(async () => undefined);
  const app: BackPlugin = {
    addListener: async (_event, fn) => {
      listener = fn;
      return { remove: async () => void (listener = null) };
    },
    toggleBackButtonHandler: async ({ enabled }) => {
      if (failToggle) throw new Error('not implemented');
      toggles.push(enabled);
    },
    exitApp: exits,
  };
  return { app, toggles, exits, press: () => listener?.(), listening: () => listener !== null };
}

/** A stack of pages: the app has a use for back while more than one is open. */
function fakeStack(depth: number) {
  const listeners = new Set<() => void>();
  const source = { subscribe: (fn: () => void) => (listeners.add(fn), () => void listeners.delete(fn)) };
  const set = (d: number) => {
    depth = d;
    listeners.forEach((fn) => fn());
  };
  return { handles: () => depth > 1, source, set, listeners };
}

describe('the back action on the phone (predictive back)', () => {
  it('turns the back callback on exactly while the app has a page to close, once per change', async () => {
    const { app, toggles } = fakeApp();
    const stack = fakeStack(1);
    await installNativeBack(
      () => false,
      stack.handles,
      [stack.source],
      async () => app,
    );
    expect(toggles).toEqual([false]);
    stack.set(2);
    stack.set(3);
    stack.set(1);
    expect(toggles).toEqual([false, true, false]);
  });

  it('pops while it can and leaves the app when nothing is left to close', async () => {
    const { app, exits, press } = fakeApp();
    const stack = fakeStack(2);
    const onBack = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    await installNativeBack(onBack, stack.handles, [stack.source], async () => app);
    press();
    expect(exits).not.toHaveBeenCalled();
    press();
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('keeps the listener when the plugin cannot switch its callback, and lets go of everything when undone', async () => {
    const { app, exits, press, listening } = fakeApp(true);
    const stack = fakeStack(1);
    const undo = await installNativeBack(
      () => false,
      stack.handles,
      [stack.source],
      async () => app,
    );
    press();
    expect(exits).toHaveBeenCalledTimes(1);
    undo();
    expect(listening()).toBe(false);
    expect(stack.listeners.size).toBe(0);
  });
});
