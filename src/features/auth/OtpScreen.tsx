import { useCubit } from '../../core/useCubit';
import { checknetwork } from '../../core/network';
import { AppColors } from '../../kit/AppColors';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { AuthController } from './AuthController';
import { AuthPage } from './AuthPage';
import { CodeScreenBody } from './CodeScreenBody';
import { LogoBar } from './LogoBar';
import { OtpCubit } from './OtpCubit';
import { useCodeCheck } from './useCodeCheck';
import { useCodeScreen } from './useCodeScreen';

/** A new agent types the code sent to the phone; after two minutes a new code can be asked for. */
export function OtpScreen() {
  const cubit = useCubit(OtpCubit);
  const { ui, state, codeController, showCountdown, showResend, resend: doResendOtp, countdownFinished } = useCodeScreen(cubit);

  // The cells stay editable while a code is checked; see useCodeCheck.
  const doVerifyOtp = useCodeCheck(codeController, (code) => {
    void checknetwork(ui);
    return cubit.verifyAccOtp(ui, code);
  });

  return (
    <AuthPage bar={<LogoBar />}>
      <CodeScreenBody
        codeController={codeController}
        onCompleted={doVerifyOtp}
        showCountdown={showCountdown}
        onCountdownFinished={countdownFinished}
        busy={
          state.isLoading
            ? buttonLoadingWidget({ color: AppColors.white, spinnerColor: AppColors.black }, { ariaLabel: 'Checking the code' })
            : null
        }
      >
        {showResend ? (
          <>
            {buttonWidget({
              label: 'Resend Code',
              color: AppColors.btnColorWhite,
              textColor: AppColors.black,
              isActive: true,
              btnPadding: 16,
              onPressed: doResendOtp,
            })}
            {buttonWidget({
              label: 'Logout',
              color: AppColors.appColorRedPale,
              textColor: AppColors.appColor,
              isActive: true,
              btnPadding: 16,
              elevation: 0,
              onPressed: () => void new AuthController().logout(ui),
            })}
          </>
        ) : null}
      </CodeScreenBody>
    </AuthPage>
  );
}
