import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { codeFailure, codeIdle, codeLoading, type CodeState } from './CodeState';
import { postCodeRequest, refusalMessage, resetHeaders } from './codeRequest';
import { replaceIfStillShown, shownPageId } from './navigation';
import { resetState } from './resetState';

/** The record of the PIN-reset code steps. */
export type OtpForPassResetState = CodeState;

/** Sends the PIN-reset code to a phone and checks it. */
export class OtpForPassResetCubit extends Cubit<OtpForPassResetState> {
  constructor() {
    super(codeIdle());
  }

  async sendOtp(context: UiContext, phone: string): Promise<void> {
    const from = shownPageId(context.navigator);
    this.emit(codeLoading());
    const answer = await postCodeRequest(ApiEndpoints.otpResetPass, { phone }, resetHeaders());
    if (!answer.ok) {
      this.emit(codeFailure(answer.message));
      return;
    }
    this.emit(codeIdle());
    if (answer.body.status === 'success') {
      resetState.resetPhone = phone;
      replaceIfStillShown(context.navigator, from, '/otp_resetpass', { transition: 'fade' });
    } else {
      this.emit(codeFailure(refusalMessage(answer.body)));
    }
  }

  /** Sends the code again to the phone of the reset under way; nothing is emitted. */
  async resendOtp(): Promise<void> {
    await postCodeRequest(ApiEndpoints.otpResetPass, { phone: resetState.resetPhone }, resetHeaders());
  }

  /** Checks the typed code (no loading record: the screen says "Verifying..."). */
  async verifyOtp(context: UiContext, code: string): Promise<void> {
    const from = shownPageId(context.navigator);
    const answer = await postCodeRequest(
      ApiEndpoints.otpResetPassVerify,
      { phone: resetState.resetPhone, otp: code },
      resetHeaders(),
    );
    if (!answer.ok) {
      this.emit(codeFailure(answer.message));
      return;
    }
    this.emit(codeIdle());
    if (answer.body.status === 'success') {
      resetState.resetOtp = code;
      replaceIfStillShown(context.navigator, from, '/new_pin', { transition: 'fade' });
    } else {
      this.emit(codeFailure(refusalMessage(answer.body)));
    }
  }
}
