import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { Navigator } from '../core/nav/Navigator';
import { UiReactContext, type Messenger, type Snack, type UiContext } from '../core/UiContext';

// Test files import this helper; unmount what each test rendered.
afterEach(() => cleanup());

/** A messenger that records what it is asked to show. */
export interface RecordingMessenger extends Messenger {
  readonly shown: Snack[];
}

export function recordingMessenger(): RecordingMessenger {
  const shown: Snack[] = [];
  return { shown, show: (s) => void shown.push(s) };
}

/** A navigator whose named routes all draw nothing, with one empty page. */
export function testNavigator(): Navigator {
  const nav = new Navigator(() => () => null);
  nav.push(() => null, {}, '/');
  return nav;
}

export interface UiRender extends RenderResult {
  navigator: Navigator;
  messenger: RecordingMessenger;
}

/** Renders with the app's interface context: a real navigator and a recording messenger. */
export function renderWithUi(ui: ReactElement, options: { navigator?: Navigator; messenger?: RecordingMessenger } = {}): UiRender {
  const navigator = options.navigator ?? testNavigator();
  const messenger = options.messenger ?? recordingMessenger();
  const value: UiContext = { navigator, messenger };
  const result = render(<UiReactContext.Provider value={value}>{ui}</UiReactContext.Provider>);
  return { ...result, navigator, messenger };
}
