import type { UiContext } from '../../core/UiContext';
import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';
import { services } from '../../platform/services';

/** How long the sign-in waits for the push registration, in ms. */
export const PUSH_REGISTRATION_TIMEOUT_MS = 10_000;

/** The agent's profile on the backend. */
export class ProfileController {
  /**
   * Registers the device for push under the agent's phone: the push service
   * first (not waited for), then the backend. `data` is an empty text.
   */
  sendOneSignalPlayerID(_context: Pick<UiContext, 'navigator'>, phone: string): Promise<ApiResponse<string>> {
    try {
      services.push.login(phone);
    } catch {
      // the push service never stops the sign-in
    }
    // The sign-in waits for this answer without using it: on a dead line it
    // must not hold the agent for the full request time limit.
    return call<string>(() => Api.post(ApiEndpoints.updateProfile, { push_notification: phone }, { timeoutMs: PUSH_REGISTRATION_TIMEOUT_MS }), {
      dataKey: null,
      signOutOn401: true,
      data: () => '',
    });
  }
}
