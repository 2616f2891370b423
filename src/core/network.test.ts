// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from './nav/Navigator';
import type { Snack, UiContext } from './UiContext';
import { checknetwork } from './network';

function fakeContext(): UiContext & { shown: Snack[] } {
  const shown: Snack[] = [];
  return { shown, navigator: {} as Navigator, messenger: { show: (snack) => shown.push(snack) } };
}

const url = 'https://backend.example/api/appinfo';

afterEach(() => {
  vi.useRealTimers();
});

describe('checknetwork', () => {
  it.each<[string, () => Promise<Response>, Snack[]]>([
    ['an HTTP answer', async () => new Response('{}', { status: 200 }), []],
    ['an HTTP error answer', async () => new Response('down', { status: 503 }), []],
    [
      'a network failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      [{ kind: 'error', message: 'Some Error, check internet connection' }],
    ],
    [
      'another failure',
      async () => {
        throw new Error('odd');
      },
      [],
    ],
  ])('after %s shows %j', async (_label, answer, expected) => {
    const context = fakeContext();
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await checknetwork(context, { url, timeoutMs: 1000, isOnline: () => true });
    expect(context.shown).toEqual(expected);
    // an outside address: no headers, so no token; and no body to download
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'HEAD', cache: 'no-store', headers: {} }));
  });

  it('warns at once, without a request, when the device is offline', async () => {
    const context = fakeContext();
    const fetch = vi.spyOn(globalThis, 'fetch');
    await checknetwork(context, { url, isOnline: () => false });
    expect(fetch).not.toHaveBeenCalled();
    expect(context.shown).toEqual([{ kind: 'error', message: 'Please check internet connection' }]);
  });

  it('gives up after the time limit and aborts the request', async () => {
    vi.useFakeTimers();
    const context = fakeContext();
    let signal: AbortSignal | undefined;
    // a request that never answers and ignores its abort signal
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const done = checknetwork(context, { url, timeoutMs: 3000, isOnline: () => true });
    await vi.advanceTimersByTimeAsync(2999);
    expect(context.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(signal?.aborted).toBe(true);
    expect(context.shown).toEqual([{ kind: 'error', message: 'Please check internet connection' }]);
  });

  it('never throws, even when the snackbar cannot be shown', async () => {
    const context: UiContext = {
      navigator: {} as Navigator,
      messenger: {
        show: () => {
          throw new Error('unmounted');
        },
      },
    };
    await expect(checknetwork(context, { isOnline: () => false })).resolves.toBeUndefined();
  });
});
