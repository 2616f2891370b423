import { useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { checknetwork } from '../../core/network';
import { AppColors } from '../../kit/AppColors';
import { Form } from '../../kit/form/Form';
import { TextController } from '../../kit/form/TextController';
import { TextWidget } from '../../kit/TextWidget';
import { authAppbarBackWidget } from '../../kit/authAppbarBackWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { createFormKey } from '../../kit/form/FormKey';
import { inputWidget } from '../../kit/inputWidget';
import { required } from '../../kit/form/validators';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { AuthPage } from './AuthPage';
import { PinCubit } from './PinCubit';

/** The signed-in agent changes the PIN; the screen stays open afterwards. */
export function ChangePinScreen() {
  const ui = useUi();
  const cubit = useCubit(PinCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(createFormKey);
  const [currentPinController] = useState(() => new TextController());
  const [newPinController] = useState(() => new TextController());

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
    if (s.isSuccess) {
      ui.messenger.show(snackWidgetSuccess(s.message));
      currentPinController.clear();
      newPinController.clear();
    }
  });

  const doChangePin = () => {
    if (cubit.state.isLoading) return;
    // The first field in error is brought into view with the focus on it.
    if (!formKey.validateAndReveal()) return;
    void checknetwork(ui);
    void cubit.changePin(ui, newPinController.text, currentPinController.text);
  };

  return (
    <AuthPage bar={authAppbarBackWidget()}>
      <div className="za-heading">
        <TextWidget as="h1" text="Change Pin" color={AppColors.black} size={22} font="semibold" />
        <TextWidget as="p" text="Enter current and new pin to change" color={AppColors.appColorGrey} size={16} font="regular" />
      </div>
      <Form formKey={formKey} className="za-form">
        {inputWidget({
          fillColor: AppColors.fillWhite20,
          name: 'pinField',
          label: 'Current Pin',
          controller: currentPinController,
          inputType: 'number',
          isObscure: true,
          inpValidators: [required('Pin is required')],
        })}
        {inputWidget({
          fillColor: AppColors.fillWhite20,
          name: 'newPinField',
          label: 'New Pin (4 Digits)',
          controller: newPinController,
          inputType: 'number',
          isObscure: true,
          inpValidators: [required('New Pin is required')],
        })}
        <div className="za-actions">
          {state.isLoading
            ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
            : buttonWidget({
                label: 'Change pin',
                color: AppColors.btnColor,
                textColor: AppColors.white,
                isActive: true,
                btnPadding: 16,
                onPressed: doChangePin,
              })}
        </div>
      </Form>
    </AuthPage>
  );
}
