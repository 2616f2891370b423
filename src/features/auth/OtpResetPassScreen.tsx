import { useCubit } from '../../core/useCubit';
import { checknetwork } from '../../core/network';
import { AppColors } from '../../kit/AppColors';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { snackWidget } from '../../kit/snackbar/snackWidget';
import { AuthPage } from './AuthPage';
import { CodeScreenBody } from './CodeScreenBody';
import { LogoBar } from './LogoBar';
import { OtpForPassResetCubit } from './OtpForPassResetCubit';
import { useCodeCheck } from './useCodeCheck';
import { useCodeScreen } from './useCodeScreen';

/** The code sent for a PIN reset; after two minutes a new code can be asked for. */
export function OtpResetPassScreen() {
  const cubit = useCubit(OtpForPassResetCubit);
  const { ui, state, codeController, showCountdown, showResend, resend: doResendOtp, countdownFinished } = useCodeScreen(cubit);

  // The cells stay editable while a code is checked; see useCodeCheck.
  const doVerifyOtp = useCodeCheck(codeController, (code) => {
    void checknetwork(ui);
    ui.messenger.show(snackWidget('Verifying...'));
    return cubit.verifyOtp(ui, code);
  });

  return (
    <AuthPage bar={<LogoBar />}>
      <CodeScreenBody
        codeController={codeController}
        onCompleted={doVerifyOtp}
        showCountdown={showCountdown}
        onCountdownFinished={countdownFinished}
      >
        {buttonWidget({
          label: 'Back to login',
          color: AppColors.btnColor,
          textColor: AppColors.white,
          isActive: true,
          btnPadding: 16,
          onPressed: () => ui.navigator.replaceNamed('/login', { transition: 'fade' }),
        })}
        {state.isLoading ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white }) : null}
        {showResend
          ? buttonWidget({
              label: 'Resend Code',
              color: AppColors.btnColorWhite,
              textColor: AppColors.black,
              isActive: true,
              btnPadding: 16,
              onPressed: doResendOtp,
            })
          : null}
      </CodeScreenBody>
    </AuthPage>
  );
}
