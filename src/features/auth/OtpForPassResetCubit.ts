import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { codeFailure, codeIdle, codeLoading, type CodeState } from './CodeState';
import { CodeController } from './CodeController';
import { replaceIfStillShown, shownPageId } from './navigation';
import { resetState } from './resetState';

/** The record of the PIN-reset code steps. */
export type OtpForPassResetState = CodeState;

/** Sends the PIN-reset code to a phone and checks it. */
export class OtpForPassResetCubit extends Cubit<OtpForPassResetState> {
  constructor(private readonly codes = new CodeController()) {
    super(codeIdle());
  }

  async sendOtp(context: UiContext, phone: string): Promise<void> {
    const from = shownPageId(context.navigator);
    this.emit(codeLoading());
    const answer = await this.codes.sendResetCode(phone);
    // a refusal first ends the wait, then says why; no answer only says why
    if (answer.answered) this.emit(codeIdle());
    if (answer.status !== 'success') {
      this.emit(codeFailure(answer.message));
      return;
    }
    resetState.resetPhone = phone;
    replaceIfStillShown(context.navigator, from, '/otp_resetpass', { transition: 'fade' });
  }

  /** Sends the code again to the phone of the reset under way; nothing is emitted. */
  async resendOtp(): Promise<void> {
    await this.codes.sendResetCode(resetState.resetPhone);
  }

  /** Checks the typed code (no loading record: the screen says "Verifying..."). */
  async verifyOtp(context: UiContext, code: string): Promise<void> {
    const from = shownPageId(context.navigator);
    const answer = await this.codes.verifyResetCode(resetState.resetPhone, code);
    // a refusal first ends the wait, then says why; no answer only says why
    if (answer.answered) this.emit(codeIdle());
    if (answer.status !== 'success') {
      this.emit(codeFailure(answer.message));
      return;
    }
    resetState.resetOtp = code;
    replaceIfStillShown(context.navigator, from, '/new_pin', { transition: 'fade' });
  }
}
