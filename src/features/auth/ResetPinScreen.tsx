import { useEffect, useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { checknetwork } from '../../core/network';
import { AppColors } from '../../kit/AppColors';
import { Form } from '../../kit/form/Form';
import { GhanaPhoneField, type PhoneChange } from '../../kit/GhanaPhoneField';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { createFormKey } from '../../kit/form/FormKey';
import { noauthAppbarWidget } from '../../kit/noauthAppbarWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { AuthPage } from './AuthPage';
import { OtpForPassResetCubit } from './OtpForPassResetCubit';
import { toUsername } from './username';

/** A number the numbering plan accepts, checked ahead so its rules are loaded before the tap. */
const WARM_UP_NUMBER = '+233241234567';

/** The first step of a PIN reset: the phone number that gets the code. */
export function ResetPinScreen() {
  const ui = useUi();
  const cubit = useCubit(OtpForPassResetCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(createFormKey);
  const [isPhoneValid, setIsPhoneValid] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState<string | null>(null);
  // The number check is quick but not instant; a second tap meanwhile sends nothing.
  const checking = useRef(false);

  useEffect(() => {
    void new GeneralFunctions().isValidPhoneNumber(WARM_UP_NUMBER);
  }, []);

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
  });

  const phoneChanged = ({ complete, isValid }: PhoneChange) => {
    setIsPhoneValid(isValid);
    if (isValid) setPhoneNumber(toUsername(complete));
  };

  const doOtpForReset = async () => {
    if (checking.current || cubit.state.isLoading) return;
    if (!formKey.validate()) return;
    const functions = new GeneralFunctions();
    void checknetwork(ui);
    const phone = (phoneNumber ?? '').replace(/\s/g, '');
    checking.current = true;
    try {
      if (!(await functions.isValidPhoneNumber(phone))) {
        ui.messenger.show(snackWidgetError('Invalid phone number'));
        return;
      }
    } finally {
      checking.current = false;
    }
    void cubit.sendOtp(ui, phone);
  };

  return (
    <AuthPage bar={noauthAppbarWidget()}>
      <PageInfoMsgWidget title="Reset your pin" text="Enter the phone number for your account. We will send a 6-digit OTP to verify." />
      <Form formKey={formKey} className="za-form">
        <GhanaPhoneField
          name="phoneField"
          label="Phone Number"
          lengthMessage="Invalid Mobile Number"
          invalidMessage="Not valid"
          onChanged={phoneChanged}
        />
        <div className="za-actions">
          {state.isLoading
            ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
            : buttonWidget({
                label: 'Send OTP',
                color: AppColors.btnColor,
                textColor: AppColors.white,
                isActive: isPhoneValid,
                btnPadding: 16,
                onPressed: () => void doOtpForReset(),
              })}
          {buttonWidget({
            label: 'Back to login',
            color: AppColors.btnColorWhite,
            textColor: AppColors.black,
            isActive: true,
            btnPadding: 16,
            onPressed: () => ui.navigator.replaceNamed('/login', { transition: 'fade' }),
          })}
        </div>
      </Form>
    </AuthPage>
  );
}
