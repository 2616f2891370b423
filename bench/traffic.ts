import type { Page, Request } from '@playwright/test';

/** One request the page sent, as its network events tell it. */
export interface Sent {
  readonly method: string;
  readonly url: string;
  /** Request and answer, headers and bodies, in bytes (0 for a part the engine did not report). */
  bytes: number;
  failed: boolean;
}

export interface Traffic {
  readonly requests: Sent[];
  /** Requests that started while an identical one (method, address with its query, headers) was still in flight. */
  readonly twiceInFlight: Sent[];
  /** Resolves once no request has been in flight for `quietMs` (at most `timeoutMs`). */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
  /** Waits for the byte counts of finished requests, then stops listening. */
  stop(): Promise<Traffic>;
}

/** What makes two requests the same request: method, address with its query, and every header but the engine's own. */
function identity(r: Request): string {
  const headers = Object.entries(r.headers())
    .filter(([k]) => !/^(sec-|user-agent$|referer$|accept-encoding$|accept-language$)/i.test(k))
    .map(([k, v]) => [k.toLowerCase(), v])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${r.method()} ${r.url()} ${JSON.stringify(headers)} ${r.postData() ?? ''}`;
}

/**
 * Counts what the page sends from now on: every request with its bytes, and
 * every request that went out while an identical one was still in flight.
 */
export function recordTraffic(page: Page): Traffic {
  const requests: Sent[] = [];
  const twiceInFlight: Sent[] = [];
  const inFlight = new Map<string, number>();
  const open = new Map<Request, { key: string; sent: Sent }>();
  const sizes: Promise<void>[] = [];
  let lastChange = Date.now();

  const onRequest = (r: Request) => {
    const key = identity(r);
    const sent: Sent = { method: r.method(), url: r.url(), bytes: 0, failed: false };
    requests.push(sent);
    const already = inFlight.get(key) ?? 0;
    if (already > 0) twiceInFlight.push(sent);
    inFlight.set(key, already + 1);
    open.set(r, { key, sent });
    lastChange = Date.now();
  };
  const settle = (r: Request, failed: boolean) => {
    const o = open.get(r);
    if (!o) return;
    open.delete(r);
    const n = (inFlight.get(o.key) ?? 1) - 1;
    if (n > 0) inFlight.set(o.key, n);
    else inFlight.delete(o.key);
    o.sent.failed = failed;
    lastChange = Date.now();
    if (!failed) {
      sizes.push(
        r
          .sizes()
          .then((s) => {
            o.sent.bytes = s.requestHeadersSize + s.requestBodySize + s.responseHeadersSize + s.responseBodySize;
          })
          .catch(() => undefined),
      );
    }
  };
  const onFinished = (r: Request) => settle(r, false);
  const onFailed = (r: Request) => settle(r, true);
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  page.on('requestfailed', onFailed);

  const traffic: Traffic = {
    requests,
    twiceInFlight,
    async quiet(quietMs = 2000, timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        if (open.size === 0 && Date.now() - lastChange >= quietMs) return;
        await page.waitForTimeout(100);
      }
    },
    async stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
      await Promise.all(sizes);
      return traffic;
    },
  };
  return traffic;
}

/** The address without the origin, for a listing. */
export function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}
