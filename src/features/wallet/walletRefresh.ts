import type { CubitRegistry } from '../../core/registry';
import type { UiContext } from '../../core/UiContext';
import { TransactionsCubit } from './TransactionsCubit';
import { WalletCubit } from './WalletCubit';

/** Starts a fresh wallet load and a fresh transaction list, without waiting for either. */
export function refreshWallet(registry: CubitRegistry, context?: UiContext): void {
  void registry.get(WalletCubit).getWallet();
  void registry.get(TransactionsCubit).getTransactions(context);
}
