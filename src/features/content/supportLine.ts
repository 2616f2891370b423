import { Api } from '../../core/Api';
import { request } from '../../core/controller';
import { settings } from '../../core/settings';

/**
 * Whether the phone's line carries anything: the reachability address gives
 * any HTTP answer within its time limit. A phone that knows it is offline is
 * not asked. No headers, never the token. Never throws.
 */
export function lineIsUp(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve(false);
  return request<boolean>(
    () => Api.get(settings.reachabilityUrl, {}, { headers: {}, timeoutMs: settings.reachabilityTimeoutMs, cache: 'no-store' }),
    { signOutOn401: false, read: () => true, failed: () => false },
  );
}

/**
 * Whether the live chat's host answers at all within `timeoutMs`: any answer
 * counts (none is read, nothing is sent with it). A connected phone whose chat
 * host does not answer would otherwise show the browser's own error page in
 * the frame. Never throws.
 */
export function chatHostAnswers(address: URL, timeoutMs: number): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve(false);
  return request<boolean>(() => Api.get(address.href, {}, { headers: {}, timeoutMs, cache: 'no-store', mode: 'no-cors' }), {
    signOutOn401: false,
    read: () => true,
    failed: () => false,
  });
}
