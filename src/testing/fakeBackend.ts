import { vi } from 'vitest';

/** One request the app sent to the backend. */
export interface SentRequest {
  /** The path after "api/", e.g. "auth/verify". */
  readonly path: string;
  /** The whole address, query included. */
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** The request's abort signal, to see whether it was stopped. */
  readonly signal?: AbortSignal;
}

/** How the fake backend answers one path: a JSON body, a raw answer, or a failure. */
export type FakeAnswer = { json: unknown; status?: number } | { text: string; status?: number } | { fail: 'lost' } | { fail: 'hang' };

/** Routes by path; the route "*" answers every path that has none. */
export type FakeRoutes = Record<string, FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>;

export interface FakeBackend {
  /** Every request to the backend, the reachability probe left out. */
  readonly sent: SentRequest[];
  /** Replaces or adds routes. */
  answer(routes: FakeRoutes): void;
  /** The requests sent to one path. */
  to(path: string): SentRequest[];
}

const REACHABILITY_PATH = 'appinfo';

/**
 * Replaces `fetch` with a backend that answers by path ("stake/pricing"); a
 * path with no route (and no "*" route) answers a bare success. A "hang" answer never comes and
 * only ends when the request is aborted (its time limit).
 */
export function fakeBackend(routes: FakeRoutes = {}): FakeBackend {
  const table: FakeRoutes = { ...routes };
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = (url.split('/api/')[1] ?? url).split('?')[0];
    const headers = { ...((init?.headers ?? {}) as Record<string, string>) };
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const req: SentRequest = { path, url, method: init?.method ?? 'GET', headers, body, signal: init?.signal ?? undefined };
    if (path !== REACHABILITY_PATH) sent.push(req);
    const route = table[path] ?? table['*'];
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
  return { sent, answer: (r) => void Object.assign(table, r), to: (path) => sent.filter((s) => s.path === path) };
}
