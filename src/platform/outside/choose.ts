/** The keys that switch the real SDKs on; an empty key keeps the console adapter. */
export interface OutsideKeys {
  oneSignalAppId: string;
  appsflyerDevKey: string;
  firebaseOptions: string;
  uxcamAppKey: string;
}

export interface AdapterChoice {
  push: 'onesignal-native' | 'onesignal-web' | 'console';
  attribution: 'appsflyer' | 'console';
  analytics: 'firebase-native' | 'firebase-web' | 'console';
  recorder: 'uxcam' | 'console';
}

export type FirebaseWebOptions = Record<string, string>;

/**
 * The Firebase web options in the setting (a JSON object of strings with at
 * least an app id, an API key, a project id and a measurement id), or null.
 */
export function firebaseWebOptions(raw: string): FirebaseWebOptions | null {
  if (raw.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) return null;
  const options = Object.fromEntries(entries) as FirebaseWebOptions;
  for (const needed of ['appId', 'apiKey', 'projectId', 'measurementId']) if (!options[needed]) return null;
  return options;
}

/**
 * Which adapter serves each outside service. On the phone the native plugins
 * serve all four (Firebase reads its own configuration file, so any non-empty
 * setting switches it on); in a browser push and analytics use the web SDKs
 * and attribution and screen recording have none.
 */
export function chooseAdapters(keys: OutsideKeys, native: boolean): AdapterChoice {
  const set = (k: string) => k.trim() !== '';
  return {
    push: !set(keys.oneSignalAppId) ? 'console' : native ? 'onesignal-native' : 'onesignal-web',
    attribution: native && set(keys.appsflyerDevKey) ? 'appsflyer' : 'console',
    analytics: native
      ? set(keys.firebaseOptions)
        ? 'firebase-native'
        : 'console'
      : firebaseWebOptions(keys.firebaseOptions)
        ? 'firebase-web'
        : 'console',
    recorder: native && set(keys.uxcamAppKey) ? 'uxcam' : 'console',
  };
}
