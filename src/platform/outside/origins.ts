/**
 * The outside origins the page must be allowed to reach for the web SDKs that
 * a build's keys switch on. Both SDKs load their code from their makers'
 * servers at run time, so only a build with a key names those servers; a build
 * without keys keeps scripts to our own origin.
 */
export interface OutsideOrigins {
  script: string[];
  connect: string[];
  style: string[];
}

/** The build settings that decide it (VITE_* names as in the environment). */
export function outsideOrigins(env: Record<string, string | undefined>): OutsideOrigins {
  const origins: OutsideOrigins = { script: [], connect: [], style: [] };
  if (env.VITE_ONESIGNAL_APP_ID) {
    origins.script.push('https://cdn.onesignal.com');
    origins.connect.push('https://onesignal.com', 'https://*.onesignal.com');
    origins.style.push('https://onesignal.com', 'https://*.onesignal.com');
  }
  if (env.VITE_FIREBASE_OPTIONS) {
    origins.script.push('https://www.googletagmanager.com');
    origins.connect.push(
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      'https://*.googletagmanager.com',
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
    );
  }
  return origins;
}

/** Whether a build's settings switch on any real SDK (without, their code is left out of the build). */
export function anyOutsideKey(env: Record<string, string | undefined>): boolean {
  return Boolean(env.VITE_ONESIGNAL_APP_ID || env.VITE_APPSFLYER_DEV_KEY || env.VITE_FIREBASE_OPTIONS || env.VITE_UXCAM_APP_KEY);
}
