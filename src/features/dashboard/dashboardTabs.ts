/**
 * Hooks of the dashboard's tab selection that other features fill: tapping
 * Customers or Wallet asks for a fresh wallet and transaction list.
 */
export const dashboardTabs: { onWalletTabs: (() => void) | null } = {
  onWalletTabs: null,
};
