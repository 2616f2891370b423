import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { failure, idle, loading, type FlagState } from '../../core/flagRecords';
import { afTrackEvent } from '../../platform/tracking';
import { AuthController } from './AuthController';
import { ProfileController } from './ProfileController';
import { replaceIfStillShown, shownPageId } from './navigation';
import { currentSession } from '../../core/session';

/** The record of the sign-in. `isSuccess` is never set: a sign-in that works moves on instead. */
export type LoginState = FlagState;

/**
 * How long the sign-in waits for the push registration, in ms. The request
 * itself goes on after that (it is not cancelled), so a slow line still
 * delivers it to the backend.
 */
export const PUSH_REGISTRATION_WAIT_MS = 10_000;

/** Waits for `p`, but at most `ms`; never fails. */
function atMost(p: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([
    p.then(
      () => undefined,
      () => undefined,
    ),
    waited,
  ]).finally(() => clearTimeout(timer));
}

/** Signs the agent in and leads on to the code check or the dashboard. */
export class LoginCubit extends Cubit<LoginState> {
  /** True from the tap until the sign-in has moved on or failed. */
  private busy = false;

  /** `pushWaitMs`: how long the sign-in waits for the push registration. */
  constructor(
    private readonly pushWaitMs: number = PUSH_REGISTRATION_WAIT_MS,
    private readonly auth: () => Pick<AuthController, 'login' | 'forgetSignIn'> = () => new AuthController(),
    private readonly profile: () => Pick<ProfileController, 'sendOneSignalPlayerID'> = () => new ProfileController(),
  ) {
    super(idle());
  }

  /**
   * A sign-in belongs to the sign-in screen that started it. When the agent
   * has left that screen (for the PIN reset, say) before the sign-in is
   * through, it is dropped: nothing is stored (or what was stored is removed
   * again), nothing is reported and nobody is moved, so the store never holds
   * a signed-in account while a signed-out road is shown.
   */
  async loginUser(context: UiContext, phone: string, pin: string): Promise<void> {
    // The button is usable again while the push registration runs; a second
    // tap then must not sign in (and send a code) a second time.
    if (this.busy) return;
    this.busy = true;
    const from = shownPageId(context.navigator);
    const session = currentSession();
    // A sign-out started meanwhile (a 401 to the push registration) ends this
    // sign-in at once, before its sign-in screen is shown again.
    const stillShown = () => from !== undefined && context.navigator.isCurrent(from) && currentSession() === session;
    const auth = this.auth();
    try {
      this.emit(loading());
      const res = await auth.login(phone, pin, { keep: stillShown });
      this.emit(idle());
      if (res.status !== 'success') {
        this.emit(failure(res.message));
        return;
      }
      if (!stillShown()) {
        await auth.forgetSignIn();
        return;
      }
      // Its answer is not used; a failure does not stop the sign-in.
      await atMost(this.profile().sendOneSignalPlayerID(context, phone), this.pushWaitMs);
      if (!stillShown()) {
        // Left meanwhile, or signed out by a 401 to the registration.
        await auth.forgetSignIn();
        return;
      }
      void afTrackEvent('af_login', { phone });
      const user = res.data;
      const verified = user !== null && typeof user === 'object' && user.phone_verified_at != null;
      replaceIfStillShown(context.navigator, from, verified ? '/dashbase' : '/otp', { transition: 'fade' });
    } finally {
      this.busy = false;
    }
  }
}
