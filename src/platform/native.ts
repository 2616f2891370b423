/**
 * Whether the app runs inside the phone package. Capacitor's bridge puts its
 * handle on the window before any of our code runs, so this is the same test
 * Capacitor's runtime makes, without fetching that runtime in a browser (the
 * plugins, and the runtime under them, are loaded only on the phone).
 */
export function isNativePlatform(): boolean {
  const w = globalThis as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}
