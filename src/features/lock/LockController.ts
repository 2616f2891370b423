import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { DecodeError, FAILURE_TEXTS, decodeObject, envelope, request } from '../../core/controller';
import { isJsonObject } from '../../core/json';
import { HiveStore } from '../../core/store/HiveStore';

/**
 * How a PIN check ended. Only an answer of the backend that refuses the PIN is
 * a wrong PIN; a request that did not get through, or an answer that could
 * not be read, says nothing about the PIN.
 */
export type UnlockResult =
  | { readonly kind: 'unlocked' }
  | { readonly kind: 'wrong'; readonly message: string }
  /** The backend refuses every PIN of this phone for a while. */
  | { readonly kind: 'lockedOut'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

export const SERVER_FAULT_TEXT = 'The server could not check your PIN just now. Try again.';

/** Checks the PIN of the agent whose app is locked. */
export class LockController {
  /**
   * Signs in again with the stored phone and the typed PIN. On success the
   * account and the new token replace the stored ones, unless `keep` says the
   * lock is no longer there to be lifted (the agent was signed out meanwhile).
   */
  unlock(phone: string, pin: string, keep: () => boolean = () => true): Promise<UnlockResult> {
    return request<UnlockResult>(() => Api.post(ApiEndpoints.pinLogin, { username: phone, pin }), {
      signOutOn401: false,
      failed: (message) => ({ kind: 'failed', message }),
      read: async (res) => {
        if (res.status >= 500 || res.status === 408) return { kind: 'failed', message: SERVER_FAULT_TEXT };
        const body = decodeObject(res.body);
        const { status, message } = envelope(body);
        if (status === 'success') {
          if (!isJsonObject(body.user) || typeof body.access_token !== 'string' || body.access_token === '') {
            throw new DecodeError(FAILURE_TEXTS.incomplete);
          }
          if (keep()) {
            const store = new HiveStore();
            await store.saveUser(body.user);
            await store.saveToken(body);
          }
          return { kind: 'unlocked' };
        }
        if (res.status === 429) return { kind: 'lockedOut', message };
        return { kind: 'wrong', message };
      },
    });
  }
}
