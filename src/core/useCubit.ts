import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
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
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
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
