import type { UiContext } from '../../core/UiContext';
import { isJsonObject } from '../../core/json';
import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { DecodeError, FAILURE_TEXTS, call, type Json } from '../../core/controller';
import { clearAgentCaches } from '../../core/Globals';
import { boxIfOpen, openBox } from '../../core/store/Hive';
import { HiveStore } from '../../core/store/HiveStore';
import { resetState } from './resetState';
import { endSession } from '../../core/session';

/** The longest sign-out waits for the phone's copies to be gone before it shows the sign-in. */
const SIGN_OUT_WAIT_MS = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The agent's sign-in, PIN reset, PIN change and sign-out. */
export class AuthController {
  /**
   * Signs in with the phone ("+233…") and PIN. On success the account and
   * then the token are stored before the answer is returned; `data` is the
   * "user" object. A "success" without the account or the token is no
   * sign-in: it fails as an incomplete answer and nothing is stored.
   * `keep` is asked right before storing: when it says no (the sign-in was
   * abandoned meanwhile), the answer is returned but nothing is stored.
   */
  login(phone: string, pin: string, options: { keep?: () => boolean } = {}): Promise<ApiResponse<Json>> {
    return call<Json>(() => Api.post(ApiEndpoints.pinLogin, { username: phone, pin }), {
      dataKey: 'user',
      signOutOn401: false,
      onSuccess: async (body) => {
        if (!isJsonObject(body.user) || typeof body.access_token !== 'string' || body.access_token === '') {
          throw new DecodeError(FAILURE_TEXTS.incomplete);
        }
        if (options.keep && !options.keep()) return;
        const store = new HiveStore();
        await store.saveUser(body.user);
        await store.saveToken(body);
      },
    });
  }

  /** Forgets a sign-in that was dropped before it was through: its account and token. */
  forgetSignIn(): Promise<void> {
    return new HiveStore().removeSignIn().catch(() => undefined);
  }

  /** Sets the new PIN with the phone and the accepted code of the reset under way. */
  resetPass(_context: Pick<UiContext, 'navigator'>, pin: string): Promise<ApiResponse<null>> {
    return call<null>(() => Api.post(ApiEndpoints.resetPin, { phone: resetState.resetPhone, otp: resetState.resetOtp, pin }), {
      dataKey: null,
      signOutOn401: true,
    });
  }

  /** Changes the signed-in agent's PIN. */
  changePin(_context: Pick<UiContext, 'navigator'>, currentPin: string, newPin: string): Promise<ApiResponse<null>> {
    return call<null>(() => Api.post(ApiEndpoints.changePin, { current_pin: currentPin, new_pin: newPin }), {
      dataKey: null,
      signOutOn401: true,
    });
  }

  /**
   * Forgets everything about the agent and leaves the sign-in screen as the
   * only route. The sign-in screen shows only once the token and the account
   * are gone from the phone, so a phone closed or reloaded right after the tap
   * never starts signed in again. Several calls end in one sign-in screen.
   * `landOn` is the signed-out screen to show ("Forgot PIN?" lands on the PIN reset).
   */
  async logout(context: Pick<UiContext, 'navigator'>, landOn: '/login' | '/reset_pin' = '/login'): Promise<void> {
    // Answers still on their way belong to this sign-in: none of them is taken in after it.
    endSession();
    resetState.resetPhone = '';
    resetState.resetOtp = '';
    clearAgentCaches();
    // What the phone kept for reading offline goes with the sign-in (its code
    // is fetched here, not at the first start, which keeps nothing).
    const forgetting = import('../../core/offline/offlineStore').then((m) => m.forgetKept()).catch(() => undefined);
    const clearing = (async () => {
      const box = boxIfOpen() ?? (await openBox().catch(() => null));
      if (!box) return;
      // The journal of money in doubt keeps the agent's requests still in
      // doubt (settled at their next sign-in), nothing of what is settled.
      const phone = box.get('phone');
      const forgettingMoney =
        typeof phone === 'string'
          ? import('../../core/money/journal').then((m) => m.forgetSettledMoney(phone)).catch(() => undefined)
          : undefined;
      void box.clear();
      await Promise.all([box.persistNow(), forgettingMoney]);
    })();
    // A store that never answers must not keep the agent on the dashboard:
    // past the wait the sign-in shows anyway (the start drops an account
    // whose file is gone, token and all).
    await Promise.race([Promise.all([clearing, forgetting]), delay(SIGN_OUT_WAIT_MS)]);
    context.navigator.pushNamedAndRemoveAll(landOn, landOn === '/login' ? {} : { transition: 'fade' });
  }
}
