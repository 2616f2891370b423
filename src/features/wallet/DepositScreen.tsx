import { useEffect, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitState } from '../../core/useCubit';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { logScreenView } from '../../platform/services';
import { AppColors } from '../../kit/AppColors';
import { Form } from '../../kit/form/Form';
import { TextController } from '../../kit/form/TextController';
import { createFormKey } from '../../kit/form/FormKey';
import { inputWidget } from '../../kit/inputWidget';
import { required } from '../../kit/form/validators';
import { DoubtNotice } from './DoubtNotice';
import { TransactionsCubit } from './TransactionsCubit';
import { MobileMoneyFields } from './MobileMoneyFields';
import { WalletFormPage } from './WalletFormPage';
import { WalletPaymentCubit } from './WalletPaymentCubit';

/** Tops the wallet up from a mobile-money account. */
export function DepositScreen() {
  const ui = useUi();
  const transactions = useCubit(TransactionsCubit);
  const cubit = useCubit(WalletPaymentCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(createFormKey);
  const [amount] = useState(() => new TextController());

  // Reported at every build of the screen.
  useEffect(() => logScreenView('Deposit-screen'));

  useEffect(() => {
    // What the agent has before sending is what a lost answer is settled against.
    if (transactions.state.transactions.length === 0 && !transactions.state.isLoading) void transactions.getTransactions(ui);
  }, [transactions, ui]);

  // The outcome (the sheet, a refusal, a request in doubt) is shown by the app's money layer, wherever the agent is by then.

  const doDeposit = () => {
    if (cubit.state.isLoading) return;
    // A field in error is brought into view with the focus on it.
    if (!formKey.validateAndReveal()) return;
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
        <DoubtNotice kind="deposit" />
        <MobileMoneyFields label="Add funds" loading={state.isLoading} />
      </Form>
    </WalletFormPage>
  );
}
