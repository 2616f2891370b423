import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { SheetCloseButton } from '../../kit/SheetCloseButton';
import { SuccessBadge } from './WalletFormPage';

/** After an accepted withdrawal; closing it leads to the dashboard. */
export function WithdrawalSuccessSheet({ amountText, onClose }: { amountText: string; onClose: () => void }) {
  return (
    <div className="zw-sheet" data-testid="withdrawal-sheet">
      <div className="zw-sheet-top">
        <SheetCloseButton onClose={onClose} />
      </div>
      <SuccessBadge />
      <PageInfoMsgWidget title={`Amount of ${amountText} sent!`} text="We have sent your withdrawal request to you account" />
      <div className="zw-sheet-space" />
    </div>
  );
}
