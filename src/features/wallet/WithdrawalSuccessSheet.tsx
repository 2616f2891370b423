import { SuccessTop } from './WalletFormPage';

/** After an accepted withdrawal; closing it leads to the dashboard. */
export function WithdrawalSuccessSheet({ amountText, onClose }: { amountText: string; onClose: () => void }) {
  return (
    <div className="zw-sheet" data-testid="withdrawal-sheet">
      <SuccessTop amountText={amountText} text="We have sent your withdrawal request to you account" onClose={onClose} />
      <div className="zw-sheet-space" />
    </div>
  );
}
