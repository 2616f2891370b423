import { boxIfOpen } from './store/Hive';
import { settings } from './settings';

/** What a request gives back: the status code and the body text. */
export interface RawResponse {
  readonly status: number;
  readonly body: string;
}

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  /** Replaces the fixed headers, for the few requests that send others. */
  headers?: Record<string, string>;
  /** Extra headers on top of the fixed ones. */
  extraHeaders?: Record<string, string>;
  /** Time limit in ms; the app-wide request time limit when absent. */
  timeoutMs?: number;
  /** The browser cache's part (a reachability probe asks the network, not the cache). */
  cache?: RequestCache;
}

export const APP_ID = 'thirdparty-' + 'android';

/** The stored token as the "Authorization" header carries it ("null" before a sign-in). */
export function bearer(): string {
  const token = boxIfOpen()?.get('access_token');
  return `Bearer ${token === null || token === undefined ? 'null' : String(token)}`;
}

export function fixedHeaders(contentType: string): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': contentType,
    AppId: APP_ID,
    Authorization: bearer(),
  };
}

/** Appends parameters to a url, keeping the query it already carries. */
export function buildUrl(url: string, query: Record<string, QueryValue> = {}): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const added = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + sep + added;
}

/**
 * Sends one request and reads its body within the time limit. The limit holds
 * even when the request ignores the abort signal: nothing waits past it.
 */
async function send(url: string, init: RequestInit, timeoutMs: number): Promise<RawResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort(new TimeoutError());
      reject(new TimeoutError());
    }, timeoutMs);
  });
  const exchange = (async () => {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const body = await res.text();
    return { status: res.status, body };
  })();
  // a late failure after the time limit has nobody to tell
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeLimit]);
  } catch (e) {
    if (controller.signal.aborted) throw new TimeoutError();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** A request that got no answer within its time limit. */
export class TimeoutError extends Error {
  constructor() {
    super('The server took too long to answer');
    this.name = 'TimeoutError';
  }
}

/** The backend's HTTP client: fixed headers and the stored token on every request. */
export class Api {
  static get(url: string, queryParameters: Record<string, QueryValue> = {}, options: RequestOptions = {}): Promise<RawResponse> {
    const headers = options.headers ?? { ...fixedHeaders('application/x-www-form-urlencoded'), ...options.extraHeaders };
    return send(buildUrl(url, queryParameters), { method: 'GET', headers, cache: options.cache }, options.timeoutMs ?? settings.requestTimeoutMs);
  }

  static post(url: string, body: Record<string, unknown>, options: RequestOptions = {}): Promise<RawResponse> {
    const headers = options.headers ?? { ...fixedHeaders('application/json'), ...options.extraHeaders };
    return send(url, { method: 'POST', headers, body: JSON.stringify(body), cache: options.cache }, options.timeoutMs ?? settings.requestTimeoutMs);
  }
}
