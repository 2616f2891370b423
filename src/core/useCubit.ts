import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';
import type { CubitRegistry, CubitType } from './registry';

export const RegistryContext = createContext<CubitRegistry | null>(null);

/** The root's instance of a state holder (created on first lookup). */
export function useCubit<T>(type: CubitType<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useCubit outside the app root');
  return registry.get(type);
}

/** Re-renders with the holder's current record. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => cubit.state;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * One value picked from the holder's record; re-renders only when the picked
 * value changes (by `equal`, `Object.is` by default), so a part of a screen
 * that shows one field does not redraw for the others.
 */
export function useCubitSelect<S, T>(cubit: Cubit<S>, pick: (state: S) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const last = useRef<{ state: S; pick: (state: S) => T; value: T } | null>(null);
  const read = (): T => {
    const state = cubit.state;
    const prev = last.current;
    if (prev && prev.state === state && prev.pick === pick) return prev.value;
    const picked = pick(state);
    // An equal value keeps the earlier one, so the snapshot does not change.
    const value = prev && equal(prev.value, picked) ? prev.value : picked;
    last.current = { state, pick, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs `fn` once for every record emitted while the component is mounted.
 * Subscribes directly in an effect, so records emitted in one tick are all seen.
 */
export function useCubitListener<S>(cubit: Cubit<S>, fn: (state: S) => void): void {
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => cubit.subscribe((s) => ref.current(s)), [cubit]);
}
