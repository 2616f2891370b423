import { isNativePlatform } from './native';

/**
 * Opens a link outside the app with the device's default handler.
 * Resolves false when nothing could open it. Callers decide which schemes
 * are allowed before calling.
 */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { AppLauncher } = await import('./appLauncher');
      return await AppLauncher.open(url);
    }
    if (typeof window === 'undefined') return false;
    if (/^https?:/i.test(url)) {
      // A blocked pop-up gives no window: report it, so the caller can say so.
      const w = window.open(url, '_blank');
      if (!w) return false;
      w.opener = null;
      return true;
    }
    // tel:, mailto: and app schemes are handed to the system.
    window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}
