import { isNativePlatform } from './native';

/**
 * Routes the Android back button and the browser's back to `onBack`, which
 * answers whether it handled the action. When it did not (one page left), the
 * app is left.
 */
export function installBackHandling(onBack: () => boolean): () => void {
  if (isNativePlatform()) {
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (!onBack()) void App.exitApp();
      });
      remove = () => void handle.remove();
    });
    return () => remove?.();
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
