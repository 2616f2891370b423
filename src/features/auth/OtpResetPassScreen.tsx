import { useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { AppColors } from '../../kit/AppColors';
import { TextController } from '../../kit/form/TextController';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { snackWidget } from '../../kit/snackbar/snackWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { AuthPage } from './AuthPage';
import { CodeScreenBody } from './CodeScreenBody';
import { LogoBar } from './LogoBar';
import { OtpForPassResetCubit } from './OtpForPassResetCubit';
import { useCodeCheck } from './useCodeCheck';

/** The code sent for a PIN reset; after two minutes a new code can be asked for. */
export function OtpResetPassScreen() {
  const ui = useUi();
  const cubit = useCubit(OtpForPassResetCubit);
  const state = useCubitState(cubit);
  const [codeController] = useState(() => new TextController());
  const [showCountdown, setShowCountdown] = useState(true);
  const [showResend, setShowResend] = useState(false);

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
  });

  // The cells stay editable while a code is checked; see useCodeCheck.
  const doVerifyOtp = useCodeCheck(codeController, (code) => {
    void new GeneralFunctions().checknetwork(ui);
    ui.messenger.show(snackWidget('Verifying...'));
    return cubit.verifyOtp(ui, code);
  });

  const doResendOtp = () => {
    codeController.clear();
    void new GeneralFunctions().checknetwork(ui);
    void cubit.resendOtp();
    ui.messenger.show(snackWidget('Otp Sent'));
  };

  return (
    <AuthPage bar={<LogoBar />}>
      <CodeScreenBody
        codeController={codeController}
        onCompleted={doVerifyOtp}
        showCountdown={showCountdown}
        onCountdownFinished={() => {
          setShowCountdown(false);
          setShowResend(true);
        }}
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
