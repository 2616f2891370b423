import type { UiContext } from '../../core/UiContext';
import { clearAgentCaches } from '../../core/Globals';
import { boxIfOpen, openBox } from '../../core/store/Hive';
import { resetState } from './resetState';

/** The agent's sign-in, PIN reset, PIN change and sign-out. */
export class AuthController {
  /**
   * Forgets everything about the agent and leaves the sign-in screen as the
   * only route. All of it happens at once; several calls end in one sign-in screen.
   */
  async logout(context: Pick<UiContext, 'navigator'>): Promise<void> {
    resetState.resetPhone = '';
    resetState.resetOtp = '';
    clearAgentCaches();
    const box = boxIfOpen();
    if (box) void box.clear();
    else void openBox().then((b) => b.clear());
    context.navigator.pushNamedAndRemoveAll('/login');
  }
}
