import {
  ConsolePushService,
  ConsoleScreenAnalytics,
  ConsoleScreenRecorder,
  services,
  type AttributionClient,
  type PushService,
  type ScreenAnalytics,
  type ScreenRecorder,
} from '../services';
import { chooseAdapters, firebaseWebOptions, type AdapterChoice, type OutsideKeys } from './choose';
import { LateAnalytics, LateAttribution, LatePush, LateRecorder, LateService } from './late';
import { watchSensitiveScreens } from './sensitiveScreens';

export interface OutsideServicesSetup {
  keys: OutsideKeys;
  native: boolean;
  /** Settles once the first screen is shown: no SDK is fetched before. */
  firstScreenShown: Promise<void>;
  /** The attribution client used when no SDK serves it (it keeps its own options). */
  consoleAttribution: AttributionClient;
  /** The page whose PIN and code fields the screen recorder must not see. */
  root?: HTMLElement | null;
}

/**
 * Puts the adapters the keys choose behind the services' interfaces. A chosen
 * SDK's code is fetched only after the first screen; until it is up its calls
 * wait, and if it does not start the console adapter serves them. Returns the
 * choice and the attribution client to register.
 */
export function installOutsideServices(setup: OutsideServicesSetup): { choice: AdapterChoice; attribution: AttributionClient } {
  const { keys, native, firstScreenShown } = setup;
  const choice = chooseAdapters(keys, native);
  const later = <T>(late: LateService<T>, load: () => Promise<T>) => {
    void firstScreenShown.then(() => late.start(load));
  };

  if (choice.analytics !== 'console') {
    const late = new LateService<ScreenAnalytics>('Analytics', new ConsoleScreenAnalytics());
    services.analytics = new LateAnalytics(late);
    if (choice.analytics === 'firebase-native') later(late, () => import('./firebaseNative').then((m) => m.startFirebaseNative()));
    else {
      const options = firebaseWebOptions(keys.firebaseOptions);
      later(late, () =>
        options ? import('./firebaseWeb').then((m) => m.startFirebaseWeb(options)) : Promise.reject(new Error('no options')),
      );
    }
  }

  if (choice.push !== 'console') {
    const late = new LateService<PushService>('Push', new ConsolePushService());
    services.push = new LatePush(late);
    later(late, () =>
      choice.push === 'onesignal-native'
        ? import('./oneSignalNative').then((m) => m.startOneSignalNative(keys.oneSignalAppId))
        : import('./oneSignalWeb').then((m) => m.startOneSignalWeb(keys.oneSignalAppId)),
    );
  }

  if (choice.recorder !== 'console') {
    const late = new LateService<ScreenRecorder>('Screen recorder', new ConsoleScreenRecorder());
    const recorder = new LateRecorder(late);
    services.recorder = recorder;
    later(late, () => import('./uxcam').then((m) => m.startUXCam()));
    // Watching from now on, so the recorder hears of a PIN screen before it starts recording.
    if (setup.root) watchSensitiveScreens(setup.root, (on) => recorder.occludeSensitiveScreen(on));
  }

  let attribution = setup.consoleAttribution;
  if (choice.attribution !== 'console') {
    const late = new LateService<AttributionClient>('Attribution', setup.consoleAttribution);
    attribution = new LateAttribution(late);
    later(late, () => import('./appsflyer').then((m) => m.startAppsFlyer(keys.appsflyerDevKey)));
  }
  return { choice, attribution };
}
