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
