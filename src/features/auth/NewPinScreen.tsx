import { useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { checknetwork } from '../../core/network';
import { AppColors } from '../../kit/AppColors';
import { Form } from '../../kit/form/Form';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { TextWidget } from '../../kit/TextWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { createFormKey } from '../../kit/form/FormKey';
import { noauthAppbarWidget } from '../../kit/noauthAppbarWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { AuthPage } from './AuthPage';
import { PinCubit } from './PinCubit';
import { pinField } from './pinField';

/** The last step of a PIN reset: the new PIN. Each route that shows it has a fresh form. */
export function NewPinScreen() {
  const ui = useUi();
  const cubit = useCubit(PinCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(createFormKey);

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
  });

  const doCreateNewPin = () => {
    if (cubit.state.isLoading) return;
    if (!formKey.validate()) return;
    void checknetwork(ui);
    const pin = formKey.value('pinField') ?? '';
    if (pin.length === 4) void cubit.resetPin(ui, pin);
    else ui.messenger.show(snackWidgetError('PIN must have 4 digits'));
  };

  return (
    <AuthPage bar={noauthAppbarWidget()}>
      <PageInfoMsgWidget title="Enter a new PIN" text="Please create a new PIN for your account. Remember to keep it safe!" />
      <Form formKey={formKey} className="za-form">
        <div className="za-field-with-hint">
          {pinField()}
          <TextWidget text="Please use a 4-digit pin and keep this safe" color={AppColors.appColorGrey} size={13} font="regular" />
        </div>
        <div className="za-actions">
          {state.isLoading
            ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
            : buttonWidget({
                label: 'Create new PIN',
                color: AppColors.btnColor,
                textColor: AppColors.white,
                isActive: true,
                btnPadding: 16,
                onPressed: doCreateNewPin,
              })}
        </div>
      </Form>
    </AuthPage>
  );
}
