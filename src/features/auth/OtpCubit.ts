import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { boxIfOpen, openBox } from '../../core/store/Hive';
import { HiveStore } from '../../core/store/HiveStore';
import { codeFailure, codeIdle, codeLoading, type CodeState } from './CodeState';
import { CodeController } from './CodeController';
import { replaceIfStillShown, shownPageId } from './navigation';

/** The record of the account code check. */
export type OtpState = CodeState;

/** Checks the code sent to a new agent's phone, and sends a new one. */
export class OtpCubit extends Cubit<OtpState> {
  constructor(private readonly codes = new CodeController()) {
    super(codeIdle());
  }

  async verifyAccOtp(context: UiContext, code: string): Promise<void> {
    const from = shownPageId(context.navigator);
    this.emit(codeLoading());
    const answer = await this.codes.verifyAccount(code);
    // a refusal first ends the wait, then says why; no answer only says why
    if (answer.answered) this.emit(codeIdle());
    if (answer.status !== 'success') {
      this.emit(codeFailure(answer.message));
      return;
    }
    // An answer without the account must not blank the one stored.
    if (answer.data) void new HiveStore().saveUser(answer.data).catch(() => undefined);
    replaceIfStillShown(context.navigator, from, '/complete_and_welcome', { transition: 'fade' });
  }

  /** Asks for a new code for the stored phone. The answer is not looked at; nothing is emitted. */
  async resendOtp(): Promise<void> {
    const box = boxIfOpen() ?? (await openBox().catch(() => null));
    const phone = box?.get('phone') ?? null;
    await this.codes.sendAccountCode(phone);
  }
}
