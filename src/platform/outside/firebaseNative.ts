import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { ScreenAnalytics } from '../services';

/**
 * Screen views through Firebase's Android SDK. The package ships with
 * collection off (see the manifest), so nothing is collected until the
 * setting switches it on here.
 */
export async function startFirebaseNative(): Promise<ScreenAnalytics> {
  if (!Capacitor.isPluginAvailable('FirebaseAnalytics')) throw new Error('the Firebase Analytics plugin is not in this build');
  await FirebaseAnalytics.setEnabled({ enabled: true });
  return {
    initialize: async () => undefined,
    logScreenView: (screenName) => FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName }),
  };
}
