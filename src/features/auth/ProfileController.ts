import type { UiContext } from '../../core/UiContext';
import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, type Json } from '../../core/controller';
import { services } from '../../platform/services';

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
    // The request keeps the app-wide time limit: on a slow line the backend
    // must still receive it, even after the sign-in stopped waiting for it.
    return call<string>(() => Api.post(ApiEndpoints.updateProfile, { push_notification: phone }), {
      dataKey: null,
      signOutOn401: true,
      data: () => '',
    });
  }

  /** Saves the agent's names, e-mail address, date of birth ("yyyy-MM-dd") and city; `data` is the "user" object. */
  updateProfile(
    _context: Pick<UiContext, 'navigator'> | undefined,
    firstName: string,
    lastName: string,
    email: string,
    dob: string,
    address: string,
  ): Promise<ApiResponse<Json>> {
    return call<Json>(() => Api.post(ApiEndpoints.updateProfile, { first_name: firstName, last_name: lastName, email, dob, address }), {
      dataKey: 'user',
      signOutOn401: true,
    });
  }
}
