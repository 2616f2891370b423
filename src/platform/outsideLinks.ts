import { openExternal } from './links';
import { settings } from '../core/settings';

/** Opens a link outside the app; resolves false when nothing opened it. */
export type LinkOpener = (url: string) => Promise<boolean>;

/** The only schemes a link of the app needs. */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:', 'mailto:', 'whatsapp:']);

/**
 * The link in its parsed, normalised form when its scheme is one the app opens;
 * null for any other scheme (javascript:, data:, file:, intent:, …) and for
 * text that is no absolute link.
 */
export function allowedLink(url: string): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return null;
  if ((scheme === 'https:' || scheme === 'http:') && parsed.hostname === '') return null;
  return parsed.href;
}

/**
 * Opens the link with the device's own handler (browser, dialler, mail, chat app),
 * never inside the app. Fails with "Could not launch <url>" when the link is
 * refused or nothing opened it.
 */
export async function lunchUrl(url: string, open: LinkOpener = openExternal): Promise<void> {
  const safe = allowedLink(url);
  let opened = false;
  if (safe !== null) {
    try {
      opened = await open(safe);
    } catch {
      opened = false;
    }
  }
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** The click-to-chat link to the support number with the greeting "Hello". */
export function whatsAppLink(baseUrl: string = settings.whatsappBaseUrl, phone: string = settings.supportPhone): string {
  return `${baseUrl}${phone}/?text=${encodeURIComponent('Hello')}`;
}

/** Opens a WhatsApp chat with support; fails as `lunchUrl` does. */
export function openWhatsApp(open: LinkOpener = openExternal): Promise<void> {
  return lunchUrl(whatsAppLink(), open);
}
