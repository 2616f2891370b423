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
import { AuthController } from './AuthController';
import { AuthPage } from './AuthPage';
import { CodeScreenBody } from './CodeScreenBody';
import { LogoBar } from './LogoBar';
import { OtpCubit } from './OtpCubit';
import { useCodeCheck } from './useCodeCheck';

/** A new agent types the code sent to the phone; after two minutes a new code can be asked for. */
export function OtpScreen() {
  const ui = useUi();
  const cubit = useCubit(OtpCubit);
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
    return cubit.verifyAccOtp(ui, code);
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
