import type { ScreenRecorder } from '../services';
import { cordovaGlobal, deviceReady } from './cordova';

interface UXCamPlugin {
  optIntoSchematicRecordings(): void;
  startWithConfiguration(configuration: { userAppKey: string; enableAutomaticScreenNameTagging: boolean }): void;
  occludeSensitiveScreenWithoutGesture(occlude: boolean): void;
}

/** Screen recording through UXCam's Android SDK (its Cordova plugin). */
export async function startUXCam(): Promise<ScreenRecorder> {
  await deviceReady();
  const sdk = cordovaGlobal<UXCamPlugin>('UXCam');
  if (!sdk || typeof sdk.startWithConfiguration !== 'function') throw new Error('the UXCam plugin is not in this build');
  let started = false;
  return {
    optIntoSchematicRecordings: () => sdk.optIntoSchematicRecordings(),
    start: ({ appKey, enableAutomaticScreenNameTagging }) => {
      // The app asks again at every rebuild; one recording session is enough.
      if (started) return;
      started = true;
      sdk.startWithConfiguration({ userAppKey: appKey, enableAutomaticScreenNameTagging });
    },
    // Hides the screen and the touches on it (a PIN's taps give it away).
    occludeSensitiveScreen: (occlude) => sdk.occludeSensitiveScreenWithoutGesture(occlude),
  };
}
