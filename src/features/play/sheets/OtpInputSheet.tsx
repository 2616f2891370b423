import { AppColors } from '../../../kit/AppColors';
import { CodeInput } from '../../../kit/CodeInput';
import { PageInfoMsgWidget } from '../../../kit/PageInfoMsgWidget';
import { buttonLoadingWidget } from '../../../kit/buttonLoadingWidget';
import type { TextController } from '../../../kit/form/TextController';
import { useCubit, useCubitState } from '../../../core/useCubit';
import { SheetClose } from './SheetClose';
import { VerifyDiscoverReferralOtpStakeCubit } from '../state/VerifyDiscoverReferralOtpStakeCubit';

export const PLAYER_CODE_LENGTH = 4;

export interface OtpInputSheetProps {
  playerPhone: string;
  otpController: TextController;
  /** Runs when the fourth digit is typed. */
  onCompleted: (code: string) => void;
  onClose: () => void;
}

/** The player's code: four cells; the fourth digit starts the check. */
export function OtpInputSheet({ playerPhone, otpController, onCompleted, onClose }: OtpInputSheetProps) {
  const verify = useCubitState(useCubit(VerifyDiscoverReferralOtpStakeCubit));
  return (
    <div className="zg-sheet zg-otp-sheet" data-testid="otp-sheet">
      <SheetClose onClose={onClose} />
      <PageInfoMsgWidget title="Confirm OTP!" text={`Please input OTP Code sent to ${playerPhone}`} />
      <div className="zg-otp-cells">
        <CodeInput length={PLAYER_CODE_LENGTH} controller={otpController} onCompleted={onCompleted} autoFocus ariaLabel="Player's code" />
      </div>
      <div className="zg-otp-busy">
        {verify.isLoading ? buttonLoadingWidget({ color: AppColors.black, spinnerColor: AppColors.white }) : null}
      </div>
    </div>
  );
}
