import { memo } from 'react';
import { AppColors } from '../../kit/AppColors';
import { CardIcon } from '../../kit/icons';
import { transactionView, type TransactionView } from './transactionRecord';
import { WithdrawIcon } from './walletIcons';

/** The icon of a transaction's type: a card for a credit, the withdrawal arrow for anything else. */
export function TypeIcon({ isCredit, size = 22 }: { isCredit: boolean; size?: number }) {
  return isCredit ? <CardIcon size={size} color={AppColors.black} /> : <WithdrawIcon size={size} color={AppColors.black} />;
}

export interface TransactionCardProps {
  record: unknown;
  onOpen: (view: TransactionView) => void;
}

/** One transaction of the list; the whole card opens its history. */
export const TransactionCard = memo(function TransactionCard({ record, onOpen }: TransactionCardProps) {
  const t = transactionView(record);
  return (
    <button type="button" className="zw-tx" onClick={() => onOpen(t)} data-testid="transaction-card">
      <span className="zw-tx-row">
        <span className="zw-tx-icon">
          <TypeIcon isCredit={t.isCredit} />
        </span>
        <span className="zw-tx-main">
          {/* One token: never broken at its space; where it does not fit beside the status, the status goes under it. */}
          <span className="zw-tx-title zk-token">{t.amountText}</span>
          <span className="zw-tx-sub">{t.createdAt}</span>
        </span>
        <span className="zw-tx-status" style={{ color: t.statusColor }}>
          {t.statusLabel}
        </span>
      </span>
      <span className="zw-tx-row zw-tx-foot">
        <span className="zw-tx-channel zk-free">{t.channelLabel}</span>
        <span className="zw-tx-type">{t.typeLabel}</span>
      </span>
    </button>
  );
});

/** Stands for a card while the first list loads. */
export function TransactionPlaceholder() {
  return <div className="zw-tx-placeholder zk-shimmer" aria-hidden="true" />;
}
