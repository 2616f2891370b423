import OneSignal from 'react-onesignal';
import type { PushService } from '../services';

/** Where the push worker lives: its own scope, beside the app's offline worker at "/". */
export const PUSH_WORKER_PATH = 'push/OneSignalSDKWorker.js';
export const PUSH_WORKER_SCOPE = '/push/';

/** Push in a browser through OneSignal's web SDK. */
export async function startOneSignalWeb(appId: string): Promise<PushService> {
  await OneSignal.init({ appId, serviceWorkerPath: PUSH_WORKER_PATH, serviceWorkerParam: { scope: PUSH_WORKER_SCOPE } });
  return {
    initialize: () => undefined, // done above, once
    requestPermission: async () => {
      // A browser has no settings page to send the agent to.
      await OneSignal.Notifications.requestPermission();
      return OneSignal.Notifications.permission;
    },
    login: (externalId) => void OneSignal.login(externalId).catch(() => undefined),
  };
}
