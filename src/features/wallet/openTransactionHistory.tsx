import type { Navigator } from '../../core/nav/Navigator';
import { TansactionHistorySheet } from './TansactionHistorySheet';
import type { TransactionView } from './transactionRecord';

/** Opens a transaction's history over whatever is shown. */
export function openTransactionHistory(navigator: Navigator, t: TransactionView): void {
  const holder = { id: -1 };
  holder.id = navigator.openSheet(
    () => (
      <TansactionHistorySheet
        history={t.history}
        channelLabel={t.channelLabel}
        type={t.type}
        amountText={t.amountText}
        onClose={() => navigator.remove(holder.id)}
      />
    ),
    { label: 'Transaction history' },
  ).id;
}
