import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { boxIfOpen, openBox } from '../../core/store/Hive';
import { HiveStore } from '../../core/store/HiveStore';
import { codeFailure, codeIdle, codeLoading, type CodeState } from './CodeState';
import { postCodeRequest, refusalMessage, verificationHeaders } from './codeRequest';
import { replaceIfStillShown, shownPageId } from './navigation';

/** The record of the account code check. */
export type OtpState = CodeState;

/** Checks the code sent to a new agent's phone, and sends a new one. */
export class OtpCubit extends Cubit<OtpState> {
  constructor() {
    super(codeIdle());
  }

  async verifyAccOtp(context: UiContext, code: string): Promise<void> {
    const from = shownPageId(context.navigator);
    this.emit(codeLoading());
    const answer = await postCodeRequest(ApiEndpoints.otpVerifyAcc, { otp: code }, verificationHeaders());
    if (!answer.ok) {
      this.emit(codeFailure(answer.message));
      return;
    }
    this.emit(codeIdle());
    if (answer.body.status === 'success') {
      // An answer without the account must not blank the one stored.
      const user = answer.body.user;
      if (user !== null && typeof user === 'object' && !Array.isArray(user)) {
        void new HiveStore().saveUser(user).catch(() => undefined);
      }
      replaceIfStillShown(context.navigator, from, '/complete_and_welcome', { transition: 'fade' });
    } else {
      this.emit(codeFailure(refusalMessage(answer.body)));
    }
  }

  /** Asks for a new code for the stored phone. The answer is not looked at; nothing is emitted. */
  async resendOtp(): Promise<void> {
    const box = boxIfOpen() ?? (await openBox().catch(() => null));
    const phone = box?.get('phone') ?? null;
    await postCodeRequest(ApiEndpoints.sendOtp, { phone }, verificationHeaders());
  }
}
