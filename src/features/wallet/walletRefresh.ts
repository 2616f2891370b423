import type { CubitRegistry } from '../../core/registry';
import type { UiContext } from '../../core/UiContext';
import { TransactionsCubit } from './TransactionsCubit';
import { WalletCubit } from './WalletCubit';

/** The longest a refresh waits for the screen to paint (a page in the background paints nothing). */
const PAINT_WAIT_MS = 100;

/**
 * Runs `fn` once the screen has painted what the current task changed (the
 * tab a tap shows): after the next frame, or after a short wait at the latest.
 */
function afterPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, PAINT_WAIT_MS);
}

/**
 * Starts a fresh wallet load and a fresh transaction list, without waiting for
 * either. With a list on screen they start once the screen has painted: a tab
 * tapped shows at once, and the loads, with the redraws of the screens that show
 * the wallet, follow. With nothing to show yet they start at once, so that the
 * placeholders come with the tab.
 */
export function refreshWallet(registry: CubitRegistry, context?: UiContext): void {
  const start = () => {
    void registry.get(WalletCubit).getWallet();
    void registry.get(TransactionsCubit).getTransactions(context);
  };
  if (registry.get(TransactionsCubit).state.transactions.length === 0) start();
  else afterPaint(start);
}
