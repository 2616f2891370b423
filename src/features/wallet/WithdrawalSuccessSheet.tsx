import { AppColors } from '../../kit/AppColors';
import { buttonWidget } from '../../kit/buttonWidget';
import { DetailsButton, SuccessTop, type FoundMoney } from './WalletFormPage';

export interface WithdrawalSuccessSheetProps {
  amountText: string;
  /** A withdrawal whose answer was lost, found in the transactions: told as such. */
  found?: FoundMoney;
  /** Closes the sheet (which leads to the dashboard). */
  onClose: () => void;
}

/** After an accepted withdrawal, or one found to have gone through; closing it leads to the dashboard. */
export function WithdrawalSuccessSheet({ amountText, found, onClose }: WithdrawalSuccessSheetProps) {
  return (
    <div className="zw-sheet" data-testid="withdrawal-sheet">
      <SuccessTop amountText={amountText} text="We have sent your withdrawal request to you account" found={found} onClose={onClose} />
      {found ? (
        <div className="zw-actions">
          {buttonWidget({
            label: 'OK',
            color: AppColors.btnColor,
            textColor: AppColors.white,
            isActive: true,
            btnPadding: 16,
            onPressed: onClose,
          })}
          <DetailsButton found={found} />
        </div>
      ) : null}
      <div className="zw-sheet-space" />
    </div>
  );
}
