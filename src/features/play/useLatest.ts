import { useCallback, useRef } from 'react';

/** A callback that keeps one identity while always running the latest function given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useLatest<A extends any[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}
