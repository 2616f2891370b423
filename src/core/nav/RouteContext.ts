import { createContext, useContext } from 'react';
import { growLook } from './growLook';

export interface RouteHandle {
  /** The navigator entry of the page or sheet this component is drawn in. */
  readonly id: number;
  /** Whether the page opens by growing out of a button (the play screen out of the round button). */
  readonly grows?: boolean;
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

/**
 * Whether the page this is drawn in is growing in: its first frames show only
 * a small circle of it around the button it grows out of, so what lies beyond
 * may be drawn a frame later. False where pages do not grow (the phone asks
 * for reduced motion, or their look has not come: the page shows whole at
 * once) and outside a page.
 */
export function useGrowsIn(): boolean {
  const r = useContext(RouteReactContext);
  return r?.grows === true && growLook() !== null;
}
