import { useEffect, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitState } from '../../core/useCubit';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { logScreenView } from '../../platform/services';
import { AppColors } from '../../kit/AppColors';
import { Form } from '../../kit/form/Form';
import { TextController } from '../../kit/form/TextController';
import { TextWidget } from '../../kit/TextWidget';
import { createFormKey } from '../../kit/form/FormKey';
import { inputWidget } from '../../kit/inputWidget';
import { required } from '../../kit/form/validators';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { storedText, storedValue } from './storedFigures';
import { TransactionsCubit } from './TransactionsCubit';
import { WalletCubit } from './WalletCubit';
import { MobileMoneyFields } from './MobileMoneyFields';
import { WalletFormPage } from './WalletFormPage';
import { WalletPaymentCubit } from './WalletPaymentCubit';
import { DoubtNotice } from './DoubtNotice';
import { checkWithdrawalLimit, limitMessage } from './withdrawalLimit';

/** Shown in a figure line while the figure is not in the store (before the first wallet load). */
export const NOT_KNOWN_YET = 'not known yet';

/** The three figure lines, from the store as it is now. */
export function withdrawalFigures(): { wallet: string; maximum: string; charge: string } {
  const charge = storedText('withdrawal_charge');
  return {
    wallet: `Wallet: ${storedText('balance_text') || NOT_KNOWN_YET}`,
    maximum: `Maximum withdrawal: ${storedText('maximum_withdrawal_text') || NOT_KNOWN_YET}`,
    charge: `Charge: ${charge === '' ? NOT_KNOWN_YET : `${charge}%`}`,
  };
}

/** Sends money from the wallet to a mobile-money account. */
export function WithdrawScreen() {
  const ui = useUi();
  const wallet = useCubit(WalletCubit);
  const transactions = useCubit(TransactionsCubit);
  const cubit = useCubit(WalletPaymentCubit);
  const state = useCubitState(cubit);
  // The figure lines are drawn again whenever a wallet load ends.
  useCubitState(wallet);
  const [formKey] = useState(createFormKey);
  const [amount] = useState(() => new TextController());

  useEffect(() => {
    logScreenView('Withdraw-screen');
    void wallet.getWallet();
    // What the agent has before sending is what a lost answer is settled against.
    if (transactions.state.transactions.length === 0 && !transactions.state.isLoading) void transactions.getTransactions(ui);
  }, [wallet, transactions, ui]);

  // The outcome (the sheet, a refusal, a request in doubt) is shown by the app's money layer, wherever the agent is by then.

  /** Checks the form and the limit stored now (a load that ended after the last build counts), then sends. */
  const doWithdraw = (maximum: unknown) => {
    if (cubit.state.isLoading) return;
    // A field in error is brought into view with the focus on it.
    if (!formKey.validateAndReveal()) return;
    void new GeneralFunctions().checknetwork(ui);
    const check = checkWithdrawalLimit(amount.text, maximum);
    const problem = limitMessage(check);
    if (problem !== null) {
      ui.messenger.show(snackWidgetError(problem));
      // An amount above the limit, or not a number, is what must change: the agent is taken to it.
      if (check !== 'unknownMaximum') formKey.reveal('amountField');
      // A limit that is not stored yet: ask for it, so the next tap can decide.
      if (storedValue('maximum_withdrawal') === null) void wallet.getWallet();
      return;
    }
    void cubit.withdraw(amount.text, formKey.value('channelField') ?? '', ui);
  };

  const figures = withdrawalFigures();
  return (
    <WalletFormPage title="Withdraw funds">
      <Form formKey={formKey} className="zw-form" onSubmit={() => doWithdraw(storedValue('maximum_withdrawal'))}>
        {inputWidget({
          fillColor: AppColors.fillWhite20,
          name: 'amountField',
          label: 'Amount to withdraw',
          controller: amount,
          prefixText: 'GHS ',
          inputType: 'decimal',
          inpValidators: [required('Amount is required')],
        })}
        <div className="zw-figures">
          <TextWidget as="p" text={figures.wallet} color={AppColors.appColorGrey} size={15} font="medium" textAlign="start" />
          <TextWidget as="p" text={figures.maximum} color={AppColors.appColorOrange} size={15} font="medium" textAlign="start" />
          <TextWidget as="p" text={figures.charge} color={AppColors.appColorOrange} size={15} font="medium" textAlign="start" />
        </div>
        <DoubtNotice kind="withdraw" />
        <MobileMoneyFields label="Withdraw funds" loading={state.isLoading} />
      </Form>
    </WalletFormPage>
  );
}
