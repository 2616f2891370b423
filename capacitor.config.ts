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
};

export default config;
