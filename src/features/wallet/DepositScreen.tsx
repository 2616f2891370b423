import { useEffect, useState } from 'react';
import { useRoute } from '../../core/nav/RouteContext';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { logScreenView } from '../../platform/services';
import {
  AppColors,
  Form,
  TextController,
  createFormKey,
  inputWidget,
  required,
  snackWidgetError,
} from '../../kit';
import { DepositSuccessSheet } from './DepositSuccessSheet';
import { openSheetThenDashboard } from './endOnDashboard';
import { MobileMoneyFields } from './MobileMoneyFields';
import { WalletFormPage } from './WalletFormPage';
import { WalletPaymentCubit } from './WalletPaymentCubit';


/** Tops the wallet up from a mobile-money account. */
export function DepositScreen() {
  const ui = useUi();
  const route = useRoute();
  const cubit = useCubit(WalletPaymentCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(createFormKey);
  const [amount] = useState(() => new TextController());

  // Reported at every build of the screen.
  useEffect(() => logScreenView('Deposit-screen'));

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
    else if (s.isSuccess && s.request === 'deposit' && route.isActive()) {
      openSheetThenDashboard(
        ui,
        route,
        (close) => <DepositSuccessSheet amountText={s.message} transactionId={s.transactionId} onClose={close} />,
        { dismissible: false, label: 'Deposit sent' },
      );
    }
  });

  const doDeposit = () => {
    if (cubit.state.isLoading) return;
    if (!formKey.validate()) return;
    void new GeneralFunctions().checknetwork(ui);
    void cubit.deposit(amount.text, formKey.value('channelField') ?? '', ui);
  };

  return (
    <WalletFormPage title="Add funds">
      <Form formKey={formKey} className="zw-form" onSubmit={doDeposit}>
        {inputWidget({
          fillColor: AppColors.fillWhite20,
          name: 'amountField',
          label: 'Amount to fund',
          controller: amount,
          prefixText: 'GHS ',
          inputType: 'decimal',
          inpValidators: [required('Amount is required')],
        })}
        <MobileMoneyFields label="Add funds" loading={state.isLoading} onPressed={doDeposit} />
      </Form>
    </WalletFormPage>
  );
}
