import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { failure, idle, loading, success, type FlagState } from '../../core/flagRecords';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { AuthController } from './AuthController';
import { replaceIfStillShown, shownPageId } from './navigation';

/** The record of the PIN reset and the PIN change. */
export type PinState = FlagState;

/** Sets a new PIN at the end of a reset, and changes the signed-in agent's PIN. */
export class PinCubit extends Cubit<PinState> {
  constructor(private readonly controller: () => Pick<AuthController, 'resetPass' | 'changePin'> = () => new AuthController()) {
    super(idle());
  }

  async resetPin(context: UiContext, pin: string): Promise<void> {
    const from = shownPageId(context.navigator);
    this.emit(loading());
    const res = await this.controller().resetPass(context, pin);
    if (res.status === 'success') {
      this.emit(success(res.message));
      context.messenger.show(snackWidgetSuccess('PIN Reset'));
      replaceIfStillShown(context.navigator, from, '/login', { transition: 'fade' });
    } else {
      this.emit(failure(res.message));
    }
  }

  async changePin(context: UiContext, newPin: string, currentPin: string): Promise<void> {
    this.emit(loading());
    const res = await this.controller().changePin(context, currentPin, newPin);
    if (res.status === 'success') this.emit(success('Pin Changed'));
    else this.emit(failure(res.message));
  }
}
