import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { AppColors } from '../../kit/AppColors';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { WalletPaymentCubit } from './WalletPaymentCubit';
import { DetailsButton, SuccessTop, type FoundMoney } from './WalletFormPage';

export interface DepositSuccessSheetProps {
  amountText: string;
  transactionId: string;
  /** A deposit whose answer was lost, found in the transactions: told as such. */
  found?: FoundMoney;
  /** Closes the sheet (which leads to the dashboard). */
  onClose: () => void;
}

/** After an accepted deposit: follow the prompt on the phone, then "I have paid". */
export function DepositSuccessSheet({ amountText, transactionId, found, onClose }: DepositSuccessSheetProps) {
  const ui = useUi();
  const cubit = useCubit(WalletPaymentCubit);
  const state = useCubitState(cubit);

  useCubitListener(cubit, (s) => {
    if (s.request !== 'checkPayment') return;
    if (s.isError) {
      ui.messenger.show(snackWidgetError(s.message));
      // No answer could be read: the payment may be through; the agent may ask again.
      if (!s.outcomeUnknown) onClose();
    } else if (s.isSuccess) {
      ui.messenger.show(snackWidgetSuccess(s.message));
    }
  });

  const checkPayment = () => {
    if (cubit.state.isLoading) return;
    void cubit.checkPayment(ui, transactionId);
  };

  return (
    <div className="zw-sheet" data-testid="deposit-sheet">
      <SuccessTop
        amountText={amountText}
        text="Please follow the prompt on your phone to complete the process"
        found={found}
        onClose={onClose}
      />
      <div className="zw-actions">
        {state.isLoading
          ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
          : buttonWidget({
              label: 'I have paid',
              color: AppColors.btnColor,
              textColor: AppColors.white,
              isActive: true,
              btnPadding: 16,
              onPressed: checkPayment,
            })}
        <DetailsButton found={found} />
      </div>
      <div className="zw-sheet-space" />
    </div>
  );
}
