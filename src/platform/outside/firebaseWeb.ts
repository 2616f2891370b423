import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { ScreenAnalytics } from '../services';
import type { FirebaseWebOptions } from './choose';

/** Screen views through Firebase's web SDK. */
export async function startFirebaseWeb(options: FirebaseWebOptions): Promise<ScreenAnalytics> {
  if (!(await isSupported())) throw new Error('this browser cannot run Firebase Analytics');
  const analytics = getAnalytics(initializeApp(options));
  return {
    initialize: async () => undefined,
    logScreenView: async (screenName) => {
      logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
  };
}
