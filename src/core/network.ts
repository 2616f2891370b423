import { Api, TimeoutError } from './Api';
import { request } from './controller';
import type { UiContext } from './UiContext';
import { settings } from './settings';

export const NO_CONNECTION_MESSAGE = 'Please check internet connection';
export const NETWORK_ERROR_MESSAGE = 'Some Error, check internet connection';

export interface ReachabilityOptions {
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
  const url = options.url ?? settings.reachabilityUrl;
  const timeoutMs = options.timeoutMs ?? settings.reachabilityTimeoutMs;
  // The address may be set to any service: no headers, never the token.
  return request<Outcome>(() => Api.head(url, { headers: {}, timeoutMs, cache: 'no-store' }), {
    signOutOn401: false,
    // Any HTTP answer means the network is there.
    read: () => 'reachable',
    failed: (_text, cause) => (cause instanceof TimeoutError ? 'timeout' : cause instanceof TypeError ? 'network-error' : 'other'),
  });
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
    outcome === 'offline' || outcome === 'timeout' ? NO_CONNECTION_MESSAGE : outcome === 'network-error' ? NETWORK_ERROR_MESSAGE : null;
  if (message === null) return;
  try {
    context.messenger.show({ kind: 'error', message });
  } catch {
    // A screen that is gone cannot show the warning; the action goes on regardless.
  }
}
