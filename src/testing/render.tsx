import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorView } from '../core/nav/NavigatorView';
import { CubitRegistry } from '../core/registry';
import { RegistryContext } from '../core/useCubit';
import { UiReactContext, type Messenger, type Snack, type UiContext } from '../core/UiContext';
import { LoginCubit } from '../features/auth/LoginCubit';
import { OtpCubit } from '../features/auth/OtpCubit';
import { OtpForPassResetCubit } from '../features/auth/OtpForPassResetCubit';
import { PinCubit } from '../features/auth/PinCubit';

/** A messenger that records what it is asked to show. */
export interface RecordingMessenger extends Messenger {
  readonly shown: Snack[];
}

export function recordingMessenger(): RecordingMessenger {
  const shown: Snack[] = [];
  return { shown, show: (s) => void shown.push(s) };
}

/**
 * A real navigator whose named routes draw a marker with their name, unless
 * `routes` gives them a screen; it starts on `start` (none when null).
 */
export function testNavigator(routes: Record<string, () => ReactNode> = {}, start: string | null = '/'): Navigator {
  const nav = new Navigator((name) => routes[name ?? ''] ?? (() => <p data-testid="route">{name}</p>));
  if (start !== null) nav.pushNamed(start);
  return nav;
}

export type TestUi = UiContext & { navigator: Navigator; messenger: RecordingMessenger };

/** The interface context a state holder gets: a real navigator on one page, and a recording messenger. */
export function testUi(startRoute = '/'): TestUi {
  return { navigator: testNavigator({}, startRoute), messenger: recordingMessenger() };
}

export interface UiRender extends RenderResult {
  navigator: Navigator;
  messenger: RecordingMessenger;
}

/** Renders with the app's interface context: a real navigator and a recording messenger. */
export function renderWithUi(ui: ReactElement, options: { navigator?: Navigator; messenger?: RecordingMessenger } = {}): UiRender {
  const navigator = options.navigator ?? testNavigator();
  const messenger = options.messenger ?? recordingMessenger();
  const result = render(<UiReactContext.Provider value={{ navigator, messenger }}>{ui}</UiReactContext.Provider>);
  return { ...result, navigator, messenger };
}

export interface RootRender extends UiRender {
  registry: CubitRegistry;
}

/** Draws a navigator as the app's root does: the state holders, the navigator's view, a messenger. */
export function renderRoot(navigator: Navigator, registry: CubitRegistry, messenger = recordingMessenger()): RootRender {
  const result = render(
    <RegistryContext.Provider value={registry}>
      <UiReactContext.Provider value={{ navigator, messenger }}>
        <NavigatorView navigator={navigator} />
      </UiReactContext.Provider>
    </RegistryContext.Provider>,
  );
  return { ...result, navigator, messenger, registry };
}

/** The sign-in's state holders, for a screen of that road. */
export function authRegistry(): CubitRegistry {
  return new CubitRegistry()
    .register(OtpCubit, () => new OtpCubit())
    .register(OtpForPassResetCubit, () => new OtpForPassResetCubit())
    .register(LoginCubit, () => new LoginCubit())
    .register(PinCubit, () => new PinCubit());
}

/** Draws one screen as the route `route` at the root, with the sign-in's state holders unless others are given. */
export function renderScreen(route: string, screen: () => ReactNode, registry = authRegistry()): RootRender {
  const navigator = testNavigator({ [route]: screen }, route);
  return renderRoot(navigator, registry);
}
