/**
 * The stake history's load also asks for a fresh wallet. The wallet feature
 * fills this in with its state holder's load; until then it does nothing.
 */
export const walletRefresh: { getWallet: (() => void) | null } = {
  getWallet: null,
};
