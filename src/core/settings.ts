/**
 * Every setting of the app, read once at build time from `import.meta.env.VITE_*`.
 * Defaults are safe for the demo build served by the stand-in backend.
 */
const env: Record<string, string | undefined> = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function str(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function int(name: string, fallback: number): number {
  const n = Number.parseInt(env[name] ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8787';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Resolves a possibly relative base address against the page's origin. */
function absolute(url: string): string {
  try {
    return new URL(url, `${origin()}/`).toString();
  } catch {
    return url;
  }
}

export const settings = {
  /** Backend base address, ending in "api/". */
  apiBaseUrl: withSlash(absolute(str('VITE_API_BASE_URL', '/api/'))),
  /** Geolocation service base address; "ipgeo" is appended. */
  ipgeoUrl: withSlash(absolute(str('VITE_IPGEO_URL', '/'))),
  /** Geolocation service key (32 hexadecimal characters). */
  ipgeoKey: str('VITE_IPGEO_KEY', '00000000000000000000000000000000'),
  /**
   * Address probed by the quick reachability check before a form's request:
   * the backend's app info by default (in the Android build the page's own
   * origin is on the phone, so it would answer without any network).
   */
  reachabilityUrl: absolute(str('VITE_REACHABILITY_URL', `${withSlash(absolute(str('VITE_API_BASE_URL', '/api/')))}appinfo`)),
  /** Time limit of the reachability probe, in ms. */
  reachabilityTimeoutMs: int('VITE_REACHABILITY_TIMEOUT_MS', 3000),
  /** Time limit of every backend request, in ms, so that nothing waits forever on a dead line. */
  requestTimeoutMs: int('VITE_REQUEST_TIMEOUT_MS', 45000),
  /** Time limit of the verification and PIN-reset code requests, in ms. */
  otpRequestTimeoutMs: int('VITE_OTP_TIMEOUT_MS', 30000),
  /** Attribution (AppsFlyer) developer key; empty keeps the console adapter. */
  appsflyerDevKey: str('VITE_APPSFLYER_DEV_KEY', ''),
  /** Push (OneSignal) app id; empty keeps the console adapter. */
  oneSignalAppId: str('VITE_ONESIGNAL_APP_ID', ''),
  /** Screen recorder (UXCam) app key; empty keeps the console adapter. */
  uxcamAppKey: str('VITE_UXCAM_APP_KEY', ''),
  /** Firebase analytics options as JSON; empty keeps the console adapter. */
  firebaseOptions: str('VITE_FIREBASE_OPTIONS', ''),
  /** Support phone, international digits without "+". */
  supportPhone: str('VITE_SUPPORT_PHONE', '233302000000'),
  supportEmail: str('VITE_SUPPORT_EMAIL', 'support@zabra.example'),
  whatsappBaseUrl: str('VITE_WHATSAPP_BASE_URL', 'https://wa.me/'),
  /** Gaming regulator's help line and web address. */
  regulatorPhone: str('VITE_REGULATOR_PHONE', '0302 000 000'),
  regulatorUrl: str('VITE_REGULATOR_URL', 'https://www.gamingcommission.gov.gh'),
  storeUrl: str('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=com.zabragames.agent'),
  accountDeletionUrl: str('VITE_ACCOUNT_DELETION_URL', 'https://zabra.example/delete-account'),
  tawkChatUrl: str('VITE_TAWK_CHAT_URL', 'https://tawk.to/chat/zabra/default'),
  /** Splash wait before the launch decision, in ms. */
  splashDelayMs: int('VITE_SPLASH_DELAY_MS', 2000),
  /** A signed-in agent's app locks after this long without a touch, in ms. */
  lockIdleMs: int('VITE_LOCK_IDLE_MS', 10 * 60_000),
  /** A signed-in agent's app locks after this long in the background, in ms. */
  lockBackgroundMs: int('VITE_LOCK_BACKGROUND_MS', 5 * 60_000),
} as const;

/** The app's short brand name. */
export const BRAND_SHORT_NAME = 'Zabra';
