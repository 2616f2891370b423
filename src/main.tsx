import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { AppRouter } from './app/AppRouter';
import { capacitorConnectivity } from './platform/connectivity';
import { services } from './platform/services';
import { settings } from './core/settings';
import { consoleAttributionClient, setupServiceLocator } from './platform/tracking';
import { isNativePlatform } from './platform/native';
import type { Navigator } from './core/nav/Navigator';
import { SaleRoadBoard, isStarting, saleRoadOpen, watchForUpdate } from './platform/appUpdate';
import { applyAppStyles } from './platform/appStyles';
import { applyStoredLook } from './kit/look';
import { whenIdle } from './core/idle';
import './app/app.css';

/** Waits for `p`, but never longer than `ms`: a start must not hang on an outside service. */
function atMost(p: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([p.catch(() => undefined), new Promise((r) => setTimeout(r, ms))]);
}

/** The root's navigator, once the root is up. */
let appNavigator: Navigator | null = null;

/** Tells this window from the app's others (no secret: the time and a random part are enough). */
function windowId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Tells the app's other windows while a sale road is open in this one. */
const saleRoads: SaleRoadBoard | null = (() => {
  try {
    return new SaleRoadBoard(window.localStorage, windowId());
  } catch {
    return null;
  }
})();

/** Settles once the first screen after the splash is painted and the page is idle. */
let firstScreenShown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (firstScreenShown = resolve));

function rootReady({ navigator }: { navigator: Navigator }): void {
  appNavigator = navigator;
  const past = () => {
    if (isStarting(navigator.stack)) return false;
    requestAnimationFrame(() => setTimeout(() => whenIdle(firstScreenShown, 3000), 0));
    return true;
  };
  if (!past()) {
    const stop = navigator.subscribe(() => {
      if (past()) stop();
    });
  }
  const mark = () => saleRoads?.setOpen(saleRoadOpen(navigator.stack));
  navigator.subscribe(mark);
  window.addEventListener('pagehide', () => saleRoads?.setOpen(false));
  window.addEventListener('pageshow', mark);
  mark();
}

/** The real SDKs' keys; with none set (the demo build) their code is never fetched. */
const outsideKeys = {
  oneSignalAppId: settings.oneSignalAppId,
  appsflyerDevKey: settings.appsflyerDevKey,
  firebaseOptions: settings.firebaseOptions,
  uxcamAppKey: settings.uxcamAppKey,
};

/** Puts the SDKs the keys choose behind the services; their code follows the first screen. */
async function outsideServices(): Promise<void> {
  let attribution = consoleAttributionClient();
  // Set by the build: a build without keys leaves the SDKs' code out.
  if (__OUTSIDE_SDKS__) {
    try {
      const { installOutsideServices } = await import('./platform/outside/install');
      attribution = installOutsideServices({
        keys: outsideKeys,
        native: isNativePlatform(),
        firstScreenShown: firstScreen,
        consoleAttribution: attribution,
        root: document.getElementById('root'),
      }).attribution;
    } catch (e) {
      console.log(`The outside services did not load (${e instanceof Error ? e.message : String(e)}); the console adapters serve them`);
    }
  }
  setupServiceLocator(attribution);
  // The analytics platform first; a failure or a hang does not keep the app from starting.
  await atMost(services.analytics.initialize(), 3000);
}

async function start(): Promise<void> {
  // The app's styles are applied before it draws; they were fetched beside the code.
  await Promise.all([outsideServices(), applyAppStyles(), applyStoredLook()]);
  const connectivity = capacitorConnectivity();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<MyApp appRouter={AppRouter} connectivity={connectivity} onReady={rootReady} />);
  try {
    services.push.initialize(settings.oneSignalAppId);
    void services.push
      .requestPermission(true)
      .then((accepted) => console.log(`Accepted permission: ${accepted}`))
      .catch(() => undefined);
  } catch {
    // push never stops the start
  }
}

void start();

// The service worker precaches the app shell, so a later start needs no network for it.
// A new version waits for a start at which no sale road is open (see appUpdate).
// Inside the Android package the files are on the phone already: no worker there.
if (import.meta.env.PROD && 'serviceWorker' in navigator && !isNativePlatform()) {
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .then((registration) =>
        watchForUpdate({
          registration,
          container: navigator.serviceWorker,
          situation: () => ({
            starting: appNavigator === null || isStarting(appNavigator.stack),
            saleRoadElsewhere: saleRoads?.openElsewhere() ?? true,
          }),
          reload: () => window.location.reload(),
        }),
      )
      .catch(() => undefined);
  });
}
