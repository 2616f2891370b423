import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android app: the built web app (dist/) in Capacitor's WebView.
 * `npx cap sync android` copies both into android/ (see the README).
 */
const config: CapacitorConfig = {
  appId: 'com.zabragames.agent',
  appName: 'Zabra Games',
  webDir: 'dist',
  // The bridge's own console lines only in a debug build.
  loggingBehavior: 'debug',
  android: {
    // An https page never loads http content.
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left unset on purpose: Capacitor then
    // allows WebView debugging in a debuggable (debug) build only, never in a
    // release build. Setting it here would set it for both.
  },
  plugins: {
    // The page is served from https://localhost: in the WebView every request
    // to the backend would be cross-origin and need the backend's CORS. The
    // app's own requests go through the native HTTP plugin (src/core/Api.ts,
    // with its own time limits and failures); switched on, the plugin also
    // takes over fetch and XMLHttpRequest for any other code in the page.
    CapacitorHttp: {
      enabled: true,
    },
    // Edge to edge: the page draws under the system bars and keeps its own
    // content out of them (the kit's --zk-safe-*, with the room the WebView
    // does not report supplied by src/platform/statusBar.ts), so the colour
    // behind a bar is the screen's own on every Android version. Capacitor's
    // own insets handling would pad the WebView inside the bars wherever the
    // WebView is older than 140, leaving the bars over the window's one
    // background; on Android 15 and later nothing can colour them per screen
    // (setStatusBarColor is ignored there).
    SystemBars: {
      insetsHandling: 'disable',
    },
    StatusBar: {
      // Before Android 15 too, the WebView lies under a see-through status bar.
      overlaysWebView: true,
      // Light icons over the black start screen, until the first screen sets its own.
      style: 'DARK',
      backgroundColor: '#000000',
    },
  },
};

export default config;
