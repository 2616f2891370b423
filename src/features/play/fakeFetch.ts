import { vi } from 'vitest';

/** One request the app sent, as the backend saw it. */
export interface Sent {
  /** The path after "api/". */
  readonly path: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

export type Answer = { json: unknown; status?: number } | { text: string; status?: number } | { fail: 'lost' } | { fail: 'hang' };
export type Routes = Record<string, Answer | ((req: Sent) => Answer | Promise<Answer>)>;

/**
 * Replaces `fetch` with a backend answering by path ("stake/pricing"). A
 * "hang" never answers until aborted. The reachability probe is answered but
 * not recorded.
 */
export function fakeFetch(routes: Routes = {}) {
  const table: Routes = { ...routes };
  const sent: Sent[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = (url.split('/api/')[1] ?? url).split('?')[0];
    const req: Sent = {
      path,
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers ?? {}) as Record<string, string>) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    if (path !== 'appinfo') sent.push(req);
    const route = table[path];
    const a: Answer = typeof route === 'function' ? await route(req) : (route ?? { json: { status: 'success', message: '' } });
    if ('fail' in a) {
      if (a.fail === 'lost') throw new TypeError('Failed to fetch');
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    const text = 'json' in a ? JSON.stringify(a.json) : a.text;
    return new Response(text, { status: a.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
  return {
    sent,
    answer: (r: Routes) => void Object.assign(table, r),
    to: (path: string) => sent.filter((s) => s.path === path),
  };
}
