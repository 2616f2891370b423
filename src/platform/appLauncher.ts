/**
 * Native link opening. `window.open` with the target "_system" is handed by
 * Capacitor's bridge to the system (the WebView does not open windows of its
 * own, so the load reaches the bridge, which starts an ACTION_VIEW intent for
 * any address outside the app): web pages open in the device's browser and
 * tel:, mailto: and app links in the app that owns the scheme, never in a tab
 * inside the app.
 */
export const AppLauncher = {
  async open(url: string): Promise<boolean> {
    try {
      window.open(url, '_system');
      return true;
    } catch {
      return false;
    }
  },
};
