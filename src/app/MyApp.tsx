import { useEffect, useMemo, useReducer, useRef } from 'react';
import { CubitRegistry } from '../core/registry';
import { RegistryContext } from '../core/useCubit';
import { UiReactContext, type UiContext } from '../core/UiContext';
import { setSignOutHandler } from '../core/session';
import { settings } from '../core/settings';
import type { Connectivity } from '../platform/connectivity';
import { services, type AttributionClient, type DeepLinkResult } from '../platform/services';
import { installBackHandling } from '../platform/backButton';
import { appActivity, type AppActivity } from '../platform/appActivity';
import { attributionClient } from '../platform/tracking';
import { createMessenger } from '../kit/snackbar/createMessenger';
import { SnackbarHost } from '../kit/snackbar/SnackbarHost';
import { AuthController } from '../features/auth/AuthController';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorView } from '../core/nav/NavigatorView';
import { snackbarsFollowScreens } from '../core/nav/snackbarsFollowScreens';
import { LockCubit } from '../features/lock/LockCubit';
import { LockLayer } from '../features/lock/LockLayer';
import { AppRouter } from './AppRouter';
import { registerCubits } from './cubits';

export interface MyAppProps {
  appRouter: typeof AppRouter;
  connectivity: Connectivity;
  /** Touches and trips to the background, which lock a signed-in agent's app; the platform's by default. */
  activity?: AppActivity;
  /** Lets tests and the start sequence reach the root's parts. */
  onReady?: (root: { navigator: Navigator; registry: CubitRegistry; ui: UiContext }) => void;
}

function describeDeepLink(res: DeepLinkResult): void {
  switch (res.status) {
    case 'FOUND': {
      const link = (res as Extract<DeepLinkResult, { status: 'FOUND' }>).deepLink;
      console.log(String(link.raw ?? link));
      console.log(`deep link value: ${link.value}`);
      break;
    }
    case 'NOT_FOUND':
      console.log('deep link not found');
      break;
    case 'ERROR':
      console.log(`deep link error: ${String((res as Extract<DeepLinkResult, { status: 'ERROR' }>).error)}`);
      break;
    default:
      console.log('deep link status parsing error');
  }
  console.log(`onDeepLinking res: ${JSON.stringify(res)}`);
}

/** The root: owns the state holders, the navigator and the messenger. */
export function MyApp({ appRouter, connectivity, activity, onReady }: MyAppProps) {
  const root = useMemo(() => {
    const navigator = new Navigator(appRouter);
    const messenger = createMessenger();
    const registry = registerCubits(new CubitRegistry(), connectivity);
    const ui: UiContext = { navigator, messenger };
    navigator.pushNamed('/', { transition: 'none' });
    return { navigator, messenger, registry, ui };
  }, [appRouter, connectivity]);

  // Each attribution callback rebuilds the root once; state holders survive.
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const appsflyerSdk = useRef<AttributionClient | null>(null);

  useEffect(() => {
    const { navigator, registry, ui } = root;
    const stopSnacks = snackbarsFollowScreens(navigator, root.messenger);
    const auth = new AuthController();
    setSignOutHandler(() => auth.logout(ui));
    const lock = registry.get(LockCubit);
    const stopLock = lock.attach(ui, activity ?? appActivity());
    // While locked, the back action is taken and does nothing: the stack stays as it is.
    const stopBack = installBackHandling(
      () => lock.state.locked || navigator.back(),
      () => lock.state.locked || navigator.stack.length > 1,
      [navigator, lock],
    );
    onReady?.({ navigator, registry, ui });

    try {
      const sdk = attributionClient();
      appsflyerSdk.current = sdk;
      sdk.onAppOpenAttribution((data) => {
        console.log(`onAppOpenAttribution res: ${JSON.stringify(data)}`);
        rebuild();
      });
      sdk.onInstallConversionData((data) => {
        console.log(`onInstallConversionData res: ${JSON.stringify(data)}`);
        rebuild();
      });
      sdk.onDeepLinking((res) => {
        describeDeepLink(res);
        rebuild();
      });
      void sdk.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true }).catch(() => undefined);
    } catch {
      // no attribution client: nothing to report to
    }
    return () => {
      stopSnacks();
      stopBack();
      stopLock();
      setSignOutHandler(null);
    };
  }, [root, activity, onReady]);

  // The phone's bars follow the screen shown, and the lock while it covers the app; their code comes after the first screen.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    import('../core/nav/followStatusBar').then(
      (m) => live && (stop = m.followStatusBar(root.navigator, root.registry.get(LockCubit))),
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [root]);

  // Every build starts the screen recorder (schematic recordings, no automatic tagging).
  useEffect(() => {
    try {
      services.recorder.optIntoSchematicRecordings();
      services.recorder.start({ appKey: settings.uxcamAppKey, enableAutomaticScreenNameTagging: false });
    } catch {
      // the recorder never stops the app
    }
  }, [build]);

  return (
    <RegistryContext.Provider value={root.registry}>
      <UiReactContext.Provider value={root.ui}>
        <div className="zp-app">
          <LockLayer cubit={root.registry.get(LockCubit)}>
            <NavigatorView navigator={root.navigator} />
          </LockLayer>
          <SnackbarHost messenger={root.messenger} />
        </div>
      </UiReactContext.Provider>
    </RegistryContext.Provider>
  );
}
