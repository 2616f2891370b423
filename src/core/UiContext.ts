import { createContext, useContext } from 'react';
import type { Navigator } from './nav/Navigator';

export type SnackKind = 'neutral' | 'error' | 'success';

export interface Snack {
  readonly kind: SnackKind;
  readonly message: string;
}

/** Shows snackbars, one at a time, queued. */
export interface Messenger {
  show(snack: Snack): void;
}

/** What state holders and controllers may touch of the interface. */
export interface UiContext {
  readonly navigator: Navigator;
  readonly messenger: Messenger;
}

export const UiReactContext = createContext<UiContext | null>(null);

export function useUi(): UiContext {
  const ui = useContext(UiReactContext);
  if (!ui) throw new Error('useUi outside the app root');
  return ui;
}
