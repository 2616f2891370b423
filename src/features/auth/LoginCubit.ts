import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { failure, idle, loading, type FlagState } from '../../core/records';
import { afTrackEvent } from '../../services/tracking';
import { AuthController } from './AuthController';
import { ProfileController } from './ProfileController';
import { replaceIfStillShown, shownPageId } from './navigation';

/** The record of the sign-in. `isSuccess` is never set: a sign-in that works moves on instead. */
export type LoginState = FlagState;

/** Signs the agent in and leads on to the code check or the dashboard. */
export class LoginCubit extends Cubit<LoginState> {
  /** True from the tap until the sign-in has moved on or failed. */
  private busy = false;

  constructor() {
    super(idle());
  }

  async loginUser(context: UiContext, phone: string, pin: string): Promise<void> {
    // The button is usable again while the push registration runs; a second
    // tap then must not sign in (and send a code) a second time.
    if (this.busy) return;
    this.busy = true;
    const from = shownPageId(context.navigator);
    try {
      this.emit(loading());
      const res = await new AuthController().login(phone, pin);
      this.emit(idle());
      if (res.status !== 'success') {
        this.emit(failure(res.message));
        return;
      }
      try {
        await new ProfileController().sendOneSignalPlayerID(context, phone);
      } catch {
        // a failed push registration does not stop the sign-in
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
