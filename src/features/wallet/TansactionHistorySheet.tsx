import { AppColors } from '../../kit/AppColors';
import { SheetCloseButton } from '../../kit/SheetCloseButton';
import { TextWidget } from '../../kit/TextWidget';
import type { HistoryEntry } from './transactionRecord';
import { transactionStatusColor } from './transactionRecord';
import { TypeIcon } from './TransactionCard';

export interface TansactionHistorySheetProps {
  history: readonly HistoryEntry[];
  /** channel_text (reference) */
  channelLabel: string;
  type: string;
  amountText: string;
  onClose: () => void;
}

/** The steps a transaction went through, with its amount and channel. */
export function TansactionHistorySheet({ history, channelLabel, type, amountText, onClose }: TansactionHistorySheetProps) {
  return (
    <div className="zw-sheet" data-testid="history-sheet">
      <div className="zw-sheet-top">
        <SheetCloseButton onClose={onClose} />
      </div>
      <div className="zw-history-amount">
        <TypeIcon isCredit={type === 'credit'} size={28} />
        <TextWidget as="h2" text={amountText} color={AppColors.black} size={26} font="bold" textAlign="center" />
      </div>
      <TextWidget as="p" text={channelLabel} color={AppColors.appColorGrey} size={15} font="regular" textAlign="center" breakWords />
      <hr className="zw-divider" />
      <ol className="zw-history">
        {history.map((h, i) => (
          <li key={i} className="zw-history-entry">
            <span className="zw-dot" style={{ background: transactionStatusColor(h.status) }} aria-hidden="true" />
            <span className="zw-history-text">
              <span className="zw-history-title">{h.description}</span>
              <span className="zw-history-sub">{h.createdAt}</span>
            </span>
          </li>
        ))}
      </ol>
      <div className="zw-sheet-space" />
    </div>
  );
}
