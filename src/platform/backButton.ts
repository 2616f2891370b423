import { isNativePlatform } from './native';
import type { BackSource } from './nativeBack';

/**
 * Routes the Android back button (or gesture) and the browser's back to
 * `onBack`, which answers whether it handled the action. When it did not (one
 * page left), the app is left. On the phone, `handles` tells the system
 * whether the app takes the back gesture at all, read again whenever one of
 * `sources` changes (predictive back, see nativeBack.ts).
 */
export function installBackHandling(onBack: () => boolean, handles?: () => boolean, sources: readonly BackSource[] = []): () => void {
  if (isNativePlatform()) {
    const undo = import('./nativeBack').then((m) => m.installNativeBack(onBack, handles, sources));
    return () => void undo.then((u) => u());
  }
  if (typeof window === 'undefined') return () => undefined;
  // One guard entry above the page: a browser back lands on the page's own
  // entry, we pop the navigator and put the guard back.
  const GUARD = { zabraGuard: true };
  if (!(history.state && history.state.zabraGuard)) history.pushState(GUARD, '');
  const onPop = () => {
    if (onBack()) history.pushState(GUARD, '');
    else history.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
