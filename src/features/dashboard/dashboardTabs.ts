import type { CubitRegistry } from '../../core/registry';
import { refreshWallet } from '../wallet/walletRefresh';

/**
 * Hooks of the dashboard's tab selection: tapping Customers or Wallet (a
 * re-tap too) asks for a fresh wallet and transaction list, without waiting.
 */
export const dashboardTabs: { onWalletTabs: ((registry: CubitRegistry | null) => void) | null } = {
  onWalletTabs: (registry) => {
    if (registry) refreshWallet(registry);
  },
};
