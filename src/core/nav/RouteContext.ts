import { createContext, useContext } from 'react';

export interface RouteHandle {
  /** The navigator entry of the page or sheet this component is drawn in. */
  readonly id: number;
  /** Whether the page is still on the stack. */
  isActive(): boolean;
  /** Whether the page is the one shown (sheets over it allowed). */
  isCurrent(): boolean;
}

export const RouteReactContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const r = useContext(RouteReactContext);
  if (!r) throw new Error('useRoute outside a navigator entry');
  return r;
}
