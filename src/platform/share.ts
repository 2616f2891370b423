import { isNativePlatform } from './native';

/** How a share ended: handed to a share sheet, copied for pasting, or neither was possible. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/**
 * Hands the text to the platform's share sheet and waits until it is done:
 * Capacitor's on the phone, the Web Share API in a browser. Where neither
 * exists the text is copied to the clipboard instead. A sheet closed without
 * sharing counts as done.
 */
export async function share(text: string): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'shared';
    }
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

function isCancel(e: unknown): boolean {
  if (e instanceof DOMException && e.name === 'AbortError') return true;
  return e instanceof Error && /cancel/i.test(e.message);
}
