import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushService } from '../services';
import { cordovaGlobal, deviceReady } from './cordova';

/** Push through OneSignal's Android SDK (its Cordova plugin, which Capacitor loads). */
export async function startOneSignalNative(appId: string): Promise<PushService> {
  await deviceReady();
  const sdk = cordovaGlobal<OneSignalPlugin>('OneSignal');
  if (!sdk || typeof sdk.initialize !== 'function') throw new Error('the OneSignal plugin is not in this build');
  sdk.initialize(appId);
  return {
    initialize: () => undefined, // done above, once
    requestPermission: (fallbackToSettings) => sdk.Notifications.requestPermission(fallbackToSettings),
    login: (externalId) => sdk.login(externalId),
  };
}
