import { useSyncExternalStore } from 'react';
import type { PlayStore, ScreenState } from './PlayStore';

/** One field (or a value derived from the state) of the play screen; redraws only when it changes. */
export function usePlay<T>(store: PlayStore, pick: (s: ScreenState) => T): T {
  return useSyncExternalStore(
    store.subscribe,
    () => pick(store.getSnapshot()),
    () => pick(store.getSnapshot()),
  );
}
