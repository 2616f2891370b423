import { useCallback, useRef } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitState } from '../../core/useCubit';
import { WindowedList } from '../../core/lists/WindowedList';
import { AppColors } from '../../kit/AppColors';
import { LastUpdatedWidget } from '../../kit/LastUpdatedWidget';
import { ListEndWidget } from '../../kit/ListEndWidget';
import { TextWidget } from '../../kit/TextWidget';
import { oldestTime } from '../../kit/lastUpdated';
import { InternetCubit } from '../../core/InternetCubit';
import { PullRefreshIndicator, usePullRefresh } from '../../kit/PullRefresh';
import { openTransactionHistory } from './openTransactionHistory';
import { TransactionCard, TransactionPlaceholder } from './TransactionCard';
import type { TransactionView } from './transactionRecord';
import { TransactionsCubit } from './TransactionsCubit';
import { WalletCardWidget } from './WalletCardWidget';
import { WalletCubit } from './WalletCubit';
import './wallet.css';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

const keyOf = (record: unknown): string | number | undefined => {
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};
/** A card's room before it is drawn, the gap below included. */
const estimateOf = () => TRANSACTION_CARD;
const TRANSACTION_CARD = 106;

/** The dashboard's wallet tab: the balance card and the transaction list. */
export function WalletScreen() {
  const ui = useUi();
  const wallet = useCubit(WalletCubit);
  const transactions = useCubit(TransactionsCubit);
  const state = useCubitState(transactions);
  const walletState = useCubitState(wallet);
  const offline = useCubitState(useCubit(InternetCubit)).kind === 'InternetDisconnected';
  const listRef = useRef<HTMLDivElement>(null);
  const placeholders = state.isLoading && state.transactions.length === 0;

  // Starts both loads; what it returns ends when both have ended (a pull's spinner follows it).
  const loadData = useCallback(
    () => Promise.allSettled([wallet.getWallet(), transactions.getTransactions(ui)]),
    [wallet, transactions, ui],
  );
  const more = useCallback(() => void transactions.getMoreTransactions(), [transactions]);
  const refresh = usePullRefresh(listRef, loadData, !placeholders);

  const openHistory = useCallback((t: TransactionView) => openTransactionHistory(ui.navigator, t), [ui]);
  const card = useCallback((t: unknown) => <TransactionCard record={t} onOpen={openHistory} />, [openHistory]);

  return (
    <div className="zw-screen">
      <div className="zw-head">
        <LastUpdatedWidget savedAt={oldestTime(walletState.savedAt, state.savedAt)} offline={offline} />
        <WalletCardWidget />
        <TextWidget as="h2" text="Transactions" color={AppColors.black} size={18} font="semibold" textAlign="start" />
      </div>
      <div className="zw-list" ref={listRef} aria-busy={state.isLoading || undefined} aria-label="Transactions" role="region">
        <PullRefreshIndicator {...refresh} label="Refreshing transactions" />
        {placeholders ? (
          PLACEHOLDERS.map((i) => <TransactionPlaceholder key={i} />)
        ) : (
          <WindowedList
            items={state.transactions}
            itemKey={keyOf}
            estimate={estimateOf}
            renderItem={card}
            scroller={listRef}
            className="zw-rows"
            itemClassName="zw-row"
          />
        )}
        {placeholders ? null : (
          <ListEndWidget hasMore={state.hasMore} isLoadingMore={state.isLoadingMore} error={state.moreError} onMore={more} inset />
        )}
      </div>
    </div>
  );
}
