import { isNativePlatform } from './native';
import type { StatusBarInfo } from '@capacitor/status-bar';

/**
 * The phone's bars follow the screen shown.
 *
 * The app draws under the status bar and the navigation bar on every Android
 * version: Android 15 enforces it for an app built for it, and before that the
 * status bar plugin lays the WebView out under a see-through status bar
 * (`overlaysWebView`, capacitor.config.ts). So the colour behind the status
 * bar is the page's own (its frame's top edge, app.css), and what is left to
 * do here is the icons' tone: dark over a light screen, light over a dark one.
 * In a browser, the theme colour is the top colour of the screen.
 *
 * The WebView tells the page how much room the bars take through
 * `env(safe-area-inset-*)` only from Chromium 136 on (and only when it covers
 * the whole screen before 144). Where it reports nothing, the status bar's
 * height comes from the plugin, and on Android 15, where the navigation bar
 * lies over the WebView too, the bottom gets the room of the tallest
 * navigation bar (three buttons). The kit reads both through `--zk-safe-*`.
 *
 * Nothing here may break the app: a plugin that fails leaves the bars as
 * they are.
 */

/** Shows a look on the phone's bars. */
/** Colours for the phone's bars: the top edge's colour, whether it is light or dark, the bottom edge's when it differs. */
export interface BarColours {
  readonly color: string;
  readonly style: 'light' | 'dark';
  readonly bottom?: string;
}

export interface BarPlatform {
  show(look: BarColours): Promise<void>;
}

/** The tallest navigation bar, three-button navigation (48 dp). Gesture navigation takes less. */
export const NAV_BAR_MOST = 48;

/** The theme colour of the page: the browser's bar, and the task switcher's card. */
export function setThemeColor(doc: Document, color: string): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = color;
}

/** What the WebView reports, the status bar plugin's answer and the Android version. */
export interface InsetFacts {
  reportedTop: number;
  reportedBottom: number;
  /** The status bar's height when the WebView lies under it, else 0 (dp, which are CSS px here). */
  statusBar: number;
  /** The Android version, 0 when unknown. */
  android: number;
}

/** The room to supply where the WebView reports none (CSS px). */
export function missingInsets(f: InsetFacts): { top: number; bottom: number } {
  // A WebView that reports any edge reports them all.
  if (f.reportedTop > 0 || f.reportedBottom > 0) return { top: 0, bottom: 0 };
  return { top: f.statusBar, bottom: f.android >= 15 && f.statusBar > 0 ? NAV_BAR_MOST : 0 };
}

/** The Android version in a WebView's user agent ("Android 15;"), 0 when there is none. */
export function androidVersion(userAgent: string): number {
  const m = /\bAndroid (\d+)/.exec(userAgent);
  return m ? Number(m[1]) : 0;
}

/** What the WebView itself reports for the top and bottom edges, px. */
function reportedInsets(doc: Document): { top: number; bottom: number } {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const box = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return box;
}

type StatusBarModule = Pick<typeof import('@capacitor/status-bar'), 'StatusBar' | 'Style'>;

/**
 * The native bars: the plugin's code is fetched on first use only (it is no
 * part of a browser start), the missing insets are supplied once it is in,
 * and again when the window changes size (the WebView may report later).
 */
export function nativeBarPlatform(
  load: () => Promise<StatusBarModule> = () => import('@capacitor/status-bar'),
  win: Window = window,
): BarPlatform {
  const doc = win.document;
  let plugin: Promise<StatusBarModule> | null = null;
  let statusBar = 0;
  const supply = () => {
    const reported = reportedInsets(doc);
    const missing = missingInsets({
      reportedTop: reported.top,
      reportedBottom: reported.bottom,
      statusBar,
      android: androidVersion(win.navigator.userAgent),
    });
    doc.documentElement.style.setProperty('--zk-inset-top', `${missing.top}px`);
    doc.documentElement.style.setProperty('--zk-inset-bottom', `${missing.bottom}px`);
  };
  const ready = () =>
    (plugin ??= load().then(
      async (m) => {
        try {
          // The plugin's answer carries the bar's height on Android, beyond its declared fields.
          const info = (await m.StatusBar.getInfo()) as StatusBarInfo & { height?: number };
          statusBar = info.overlays !== false && typeof info.height === 'number' && info.height > 0 ? info.height : 0;
          supply();
          win.addEventListener('resize', supply);
        } catch {
          // no insets from the plugin: the WebView's own stand
        }
        return m;
      },
      (e: unknown) => {
        plugin = null;
        throw e;
      },
    ));
  return {
    async show(look) {
      setThemeColor(doc, look.color);
      const { StatusBar, Style } = await ready();
      await StatusBar.setStyle({ style: look.style === 'dark' ? Style.Dark : Style.Light });
    },
  };
}

/** In a browser, only the theme colour. */
export function webBarPlatform(doc: Document = document): BarPlatform {
  return { show: async (look) => setThemeColor(doc, look.color) };
}

export function appBarPlatform(): BarPlatform {
  return isNativePlatform() ? nativeBarPlatform() : webBarPlatform();
}
