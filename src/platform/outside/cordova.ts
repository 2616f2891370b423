/** Waits for the Cordova layer that Capacitor puts under its Cordova plugins. */
export function deviceReady(limitMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the Cordova layer did not get ready')), limitMs);
    // Cordova replays this event to a listener added after it fired.
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** A global that a Cordova plugin puts on the window, or null. */
export function cordovaGlobal<T>(name: string): T | null {
  const value = (window as unknown as Record<string, unknown>)[name];
  return value && typeof value === 'object' ? (value as T) : null;
}
