/** Something that tells its listeners when it changes. */
export interface BackSource {
  subscribe(listener: () => void): () => void;
}

/** The part of the App plugin the back handling uses (the tests give their own). */
export interface BackPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  toggleBackButtonHandler(options: { enabled: boolean }): Promise<void>;
  exitApp(): Promise<void>;
}

const loadApp = async (): Promise<BackPlugin> => (await import('@capacitor/app')).App;

/**
 * The back action on the phone. With predictive back (Android 13 and later,
 * the only way on Android 16) the system decides before the gesture ends
 * whether the app takes it, and plays its back-to-home animation only when no
 * back callback is on. So the App plugin's callback is switched on exactly
 * while `handles` says the app has a use for back: an agent's back gesture on the
 * first page shows the system's animation and leaves, like the app's own back
 * arrow would, and on any other page it closes the page without it. Settles,
 * once the plugin is in, with what undoes it all.
 */
export async function installNativeBack(
  onBack: () => boolean,
  handles: (() => boolean) | undefined,
  sources: readonly BackSource[],
  load: () => Promise<BackPlugin> = loadApp,
): Promise<() => void> {
  const App = await load();
  const handle = await App.addListener('backButton', () => {
    if (!onBack()) void App.exitApp();
  });
  const undo: (() => void)[] = [() => void handle.remove()];
  const stop = () => undo.splice(0).forEach((u) => u());
  if (!handles) return stop;
  let last: boolean | null = null;
  const sync = () => {
    const enabled = handles();
    if (enabled === last) return;
    last = enabled;
    App.toggleBackButtonHandler({ enabled }).catch(() => {
      // the system's back stays as it was; the listener still pops or leaves
      last = null;
    });
  };
  for (const source of sources) undo.push(source.subscribe(sync));
  sync();
  return stop;
}
