import { useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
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
import { LoginCubit } from './LoginCubit';
import { pinField } from './pinField';
import { toUsername } from './username';

/** Sign-in with the Ghana phone number and the four-digit PIN. */
export function LoginScreen() {
  const ui = useUi();
  const cubit = useCubit(LoginCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(createFormKey);
  const [isPhoneValid, setIsPhoneValid] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState<string | null>(null);

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
  });

  const phoneChanged = ({ complete, isValid }: PhoneChange) => {
    setIsPhoneValid(isValid);
    if (isValid) setPhoneNumber(toUsername(complete));
  };

  const doLogin = () => {
    if (!formKey.validate()) return;
    void checknetwork(ui);
    const pin = formKey.value('pinField') ?? '';
    if (pin.length === 4) void cubit.loginUser(ui, (phoneNumber ?? '').replace(/\s/g, ''), pin);
    else ui.messenger.show(snackWidgetError('PIN must have 4 digits'));
  };

  // The keyboard's "go" key acts like the button, and like it only when it is usable.
  const submit = () => {
    if (isPhoneValid && !cubit.state.isLoading) doLogin();
  };

  return (
    <AuthPage bar={noauthAppbarWidget()}>
      <PageInfoMsgWidget title="Hello Agent!" text="Please enter your account information" />
      <Form formKey={formKey} onSubmit={submit} className="za-form">
        <GhanaPhoneField
          name="phoneField"
          label="Phone Number"
          lengthMessage="Invalid Mobile Number"
          invalidMessage="Not valid"
          onChanged={phoneChanged}
        />
        {pinField()}
        <div className="za-actions">
          {state.isLoading
            ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
            : buttonWidget({
                label: 'Login',
                color: AppColors.btnColor,
                textColor: AppColors.white,
                isActive: isPhoneValid,
                btnPadding: 16,
                onPressed: doLogin,
              })}
          {buttonWidget({
            label: 'Forgot pin? Reset',
            color: AppColors.btnColorWhite,
            textColor: AppColors.black,
            isActive: true,
            btnPadding: 16,
            onPressed: () => ui.navigator.replaceNamed('/reset_pin', { transition: 'fade' }),
          })}
        </div>
      </Form>
    </AuthPage>
  );
}
