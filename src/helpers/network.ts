import type { UiContext } from '../core/UiContext';
import { settings } from '../core/settings';
import { snackWidgetError } from '../kit/snackbar/snackWidgetError';

export const NO_CONNECTION_MESSAGE = 'Please check internet connection';
export const NETWORK_ERROR_MESSAGE = 'Some Error, check internet connection';

export interface ReachabilityOptions {
  readonly fetch?: typeof fetch;
  /** False when the device knows it is offline. */
  readonly isOnline?: () => boolean;
  readonly url?: string;
  readonly timeoutMs?: number;
}

type Outcome = 'reachable' | 'offline' | 'timeout' | 'network-error' | 'other';

function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function probe(options: ReachabilityOptions): Promise<Outcome> {
  const isOnline = options.isOnline ?? deviceOnline;
  if (!isOnline()) return 'offline';
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const url = options.url ?? settings.reachabilityUrl;
  const timeoutMs = options.timeoutMs ?? settings.reachabilityTimeoutMs;

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time limit holds even if the request ignores the abort signal.
  const timeLimit = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve('timeout');
    }, timeoutMs);
  });
  const request = (async (): Promise<Outcome> => {
    try {
      const response = await doFetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
      // Any HTTP answer means the network is there; the body is not needed.
      void response.body?.cancel().catch(() => undefined);
      return 'reachable';
    } catch (error) {
      if (controller.signal.aborted) return 'timeout';
      return error instanceof TypeError ? 'network-error' : 'other';
    }
  })();
  try {
    return await Promise.race([request, timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Quick reachability check run before a form's request. It only warns: a red
 * snackbar when the network cannot be reached, nothing otherwise. It never
 * throws and nobody needs to wait for it.
 */
export async function checknetwork(context: UiContext, options: ReachabilityOptions = {}): Promise<void> {
  let outcome: Outcome;
  try {
    outcome = await probe(options);
  } catch {
    outcome = 'other';
  }
  const message =
    outcome === 'offline' || outcome === 'timeout'
      ? NO_CONNECTION_MESSAGE
      : outcome === 'network-error'
        ? NETWORK_ERROR_MESSAGE
        : null;
  if (message === null) return;
  try {
    context.messenger.show(snackWidgetError(message));
  } catch {
    // A screen that is gone cannot show the warning; the action goes on regardless.
  }
}
