import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { CubitRegistry } from '../../core/registry';
import { RegistryContext } from '../../core/useCubit';
import { UiReactContext, type UiContext } from '../../core/UiContext';
import { closeAllBoxes, initStore, openBox, registerRecordTypes } from '../../core/store/Hive';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { recordingMessenger, type RecordingMessenger } from '../../kit/testing';
import { LoginCubit } from './LoginCubit';
import { OtpCubit } from './OtpCubit';
import { OtpForPassResetCubit } from './OtpForPassResetCubit';
import { PinCubit } from './PinCubit';

/** One request the app sent to the backend. */
export interface SentRequest {
  /** The path after "api/", e.g. "auth/verify". */
  readonly path: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** How the fake backend answers one path: a JSON body, a raw answer, or a failure. */
export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { fail: 'lost' }
  | { fail: 'hang' };

export type FakeRoutes = Record<string, FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>;

export interface FakeBackend {
  /** Every request to the backend, the reachability probe left out. */
  readonly sent: SentRequest[];
  /** Replaces or adds routes. */
  answer(routes: FakeRoutes): void;
}

const REACHABILITY_PATH = 'appinfo';

/**
 * Replaces `fetch` with a backend that answers by path. A "hang" answer never
 * comes and only ends when the request is aborted (its time limit).
 */
export function fakeBackend(routes: FakeRoutes = {}): FakeBackend {
  const table: FakeRoutes = { ...routes };
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = (url.split('/api/')[1] ?? url).split('?')[0];
    const headers = { ...((init?.headers ?? {}) as Record<string, string>) };
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const req: SentRequest = { path, method: init?.method ?? 'GET', headers, body };
    if (path !== REACHABILITY_PATH) sent.push(req);
    const route = table[path];
    const a: FakeAnswer = typeof route === 'function' ? await route(req) : (route ?? { json: { status: 'success', message: '' } });
    if ('fail' in a) {
      if (a.fail === 'lost') throw new TypeError('Failed to fetch');
      return new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal;
        signal?.addEventListener('abort', () => reject(signal.reason ?? new DOMException('Aborted', 'AbortError')));
      });
    }
    const text = 'json' in a ? JSON.stringify(a.json) : a.text;
    return new Response(text, { status: a.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
  return { sent, answer: (r) => Object.assign(table, r) };
}

/** A fresh, open account store in memory, optionally holding some keys. */
export async function freshStore(entries: Record<string, unknown> = {}) {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  registerRecordTypes();
  const box = await openBox();
  if (Object.keys(entries).length > 0) await box.putAll(entries);
  return box;
}

/** A real navigator whose named routes draw a marker, with `route` drawing `screen`. */
export function testNavigator(routes: Record<string, () => ReactNode> = {}): Navigator {
  return new Navigator((name) => routes[name ?? ''] ?? (() => <p data-testid="route">{name}</p>));
}

/** The interface context a state holder gets: a real navigator on one page, and a recording messenger. */
export function testUi(startRoute = '/'): UiContext & { navigator: Navigator; messenger: RecordingMessenger } {
  const navigator = testNavigator();
  navigator.pushNamed(startRoute);
  return { navigator, messenger: recordingMessenger() };
}

export interface ScreenRender extends RenderResult {
  navigator: Navigator;
  messenger: RecordingMessenger;
  registry: CubitRegistry;
}

/** Draws one screen as the app's root does: the state holders, the navigator with its view, a messenger. */
export function renderScreen(route: string, screen: () => ReactNode): ScreenRender {
  const registry = new CubitRegistry()
    .register(OtpCubit, () => new OtpCubit())
    .register(OtpForPassResetCubit, () => new OtpForPassResetCubit())
    .register(LoginCubit, () => new LoginCubit())
    .register(PinCubit, () => new PinCubit());
  const navigator = testNavigator({ [route]: screen });
  const messenger = recordingMessenger();
  navigator.pushNamed(route);
  const result = render(
    <RegistryContext.Provider value={registry}>
      <UiReactContext.Provider value={{ navigator, messenger }}>
        <NavigatorView navigator={navigator} />
      </UiReactContext.Provider>
    </RegistryContext.Provider>,
  );
  return { ...result, navigator, messenger, registry };
}

/** Lets pending answers and their records run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}

/** Collects every record a state holder emits from now on. */
export function recordsOf<S>(cubit: { subscribe(fn: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
