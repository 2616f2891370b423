import { boxIfOpen } from './store/Hive';
import { settings } from './settings';
import { isNativePlatform } from '../platform/native';
import { backendClock } from './backendClock';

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
  /**
   * "no-cors" for a probe of an outside host (whether it answers at all): the
   * answer cannot be read, only that it came. The phone's own HTTP stack needs none.
   */
  mode?: RequestMode;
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

/** One request on the line, and its answer: status and body text. */
interface Exchange {
  readonly answer: Promise<RawResponse>;
  /** Asks the request to stop; its answer is then of no use to anyone. */
  readonly abort: () => void;
  /** Until when the request can still be waited for (its connection's own limit inside the phone package). */
  readonly lastsUntil: number;
}

interface Sending {
  readonly method: 'GET' | 'HEAD' | 'POST';
  readonly headers: Record<string, string>;
  readonly body?: string;
  readonly cache?: RequestCache;
  readonly mode?: RequestMode;
}

/**
 * Inside the phone package the phone's own connection has limits of its own,
 * and nothing stops it once it started. A shared request's limits leave room
 * for the callers that join it after it went out.
 */
const SHARED_CONNECTION_FACTOR = 2;

/**
 * The backend's answers tell its clock ("Date"), which settling money in doubt
 * reckons by; another service's answers say nothing of it. In a browser an
 * answer from another origin shows its "Date" only where the backend exposes it.
 */
function heardFrom(url: string, date: string | null, sent: number): void {
  if (url.startsWith(settings.apiBaseUrl)) backendClock.heard(date, sent, backendClock.mono());
}

/** Starts one request. In the phone package it goes through the phone's own HTTP stack: no CORS there. */
function startExchange(url: string, sending: Sending, connectionMs: number): Exchange {
  const sent = backendClock.mono();
  if (isNativePlatform()) {
    const answer = import('../platform/capacitorHttp')
      .then((m) => m.sendNative({ url, method: sending.method, headers: sending.headers, body: sending.body, timeoutMs: connectionMs }))
      .then((res) => {
        heardFrom(url, res.date, sent);
        return { status: res.status, body: res.body };
      })
      .catch((e: unknown) => {
        throw e instanceof DOMException && e.name === 'TimeoutError' ? new TimeoutError() : e;
      });
    return { answer, abort: () => undefined, lastsUntil: Date.now() + connectionMs };
  }
  const controller = new AbortController();
  const init: RequestInit = { method: sending.method, headers: sending.headers, cache: sending.cache, signal: controller.signal };
  if (sending.mode !== undefined) init.mode = sending.mode;
  if (sending.body !== undefined) init.body = sending.body;
  const answer = (async () => {
    const res = await fetch(url, init);
    heardFrom(url, res.headers.get('date'), sent);
    const body = await res.text();
    return { status: res.status, body };
  })();
  return { answer, abort: () => controller.abort(new TimeoutError()), lastsUntil: Number.POSITIVE_INFINITY };
}

/**
 * Waits for an answer within one caller's time limit. The limit holds even
 * when the request ignores the abort signal: nothing waits past it. `giveUp`
 * runs once the limit passed, after the caller was told.
 */
function within(answer: Promise<RawResponse>, timeoutMs: number, giveUp: () => void): Promise<RawResponse> {
  return new Promise<RawResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutError());
      giveUp();
    }, timeoutMs);
    answer.then(
      (res) => {
        clearTimeout(timer);
        resolve({ status: res.status, body: res.body });
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** A GET in flight with the callers that wait for it. */
interface SharedGet extends Exchange {
  waiting: number;
}

/** Identical GETs (and HEADs) in flight, by method, address, headers, cache and request mode. */
const getsInFlight = new Map<string, SharedGet>();

function getKey(sending: Sending, url: string): string {
  const sorted = Object.entries(sending.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([sending.method, url, sorted, sending.cache ?? null, sending.mode ?? null]);
}

/**
 * A GET that joins an identical one in flight, or starts it. Each caller
 * keeps its own time limit; the request is stopped only once every caller has
 * given up, and it is forgotten the moment its answer comes, so a GET that
 * starts after that is a new request.
 */
function sharedGet(url: string, sending: Sending, timeoutMs: number): Promise<RawResponse> {
  const key = getKey(sending, url);
  let shared = getsInFlight.get(key);
  if (!shared || shared.lastsUntil < Date.now() + timeoutMs) {
    const started = startExchange(url, sending, timeoutMs * SHARED_CONNECTION_FACTOR);
    const forget = () => {
      if (getsInFlight.get(key) === entry) getsInFlight.delete(key);
    };
    const entry: SharedGet = {
      waiting: 0,
      abort: started.abort,
      lastsUntil: started.lastsUntil,
      answer: started.answer.then(
        (res) => {
          forget();
          return res;
        },
        (e: unknown) => {
          forget();
          throw e;
        },
      ),
    };
    // a failure after every caller gave up has nobody to tell
    entry.answer.catch(() => undefined);
    getsInFlight.set(key, entry);
    shared = entry;
  }
  const joined = shared;
  joined.waiting++;
  return within(joined.answer, timeoutMs, () => {
    joined.waiting--;
    if (joined.waiting > 0) return;
    if (getsInFlight.get(key) === joined) getsInFlight.delete(key);
    joined.abort();
  });
}

/** A request sent on its own (never shared), within its time limit. */
function send(url: string, sending: Sending, timeoutMs: number): Promise<RawResponse> {
  const started = startExchange(url, sending, timeoutMs);
  // a late failure after the time limit has nobody to tell
  started.answer.catch(() => undefined);
  return within(started.answer, timeoutMs, started.abort);
}

/** A request that got no answer within its time limit. */
export class TimeoutError extends Error {
  constructor() {
    super('The server took too long to answer');
    this.name = 'TimeoutError';
  }
}

/**
 * The backend's HTTP client: fixed headers and the stored token on every
 * request. Identical GETs in flight at once (same address and query, same
 * headers, the token among them) share one request, and each caller gets the
 * answer; a POST is always sent on its own.
 */
export class Api {
  static get(url: string, queryParameters: Record<string, QueryValue> = {}, options: RequestOptions = {}): Promise<RawResponse> {
    const headers = options.headers ?? { ...fixedHeaders('application/x-www-form-urlencoded'), ...options.extraHeaders };
    return sharedGet(
      buildUrl(url, queryParameters),
      { method: 'GET', headers, cache: options.cache, mode: options.mode },
      options.timeoutMs ?? settings.requestTimeoutMs,
    );
  }

  /**
   * Asks for the address's answer without its body (a reachability check
   * needs only that an answer came). Shared like a GET, with identical HEADs.
   */
  static head(url: string, options: RequestOptions = {}): Promise<RawResponse> {
    const headers = options.headers ?? { ...fixedHeaders('application/x-www-form-urlencoded'), ...options.extraHeaders };
    return sharedGet(
      url,
      { method: 'HEAD', headers, cache: options.cache, mode: options.mode },
      options.timeoutMs ?? settings.requestTimeoutMs,
    );
  }

  static post(url: string, body: Record<string, unknown>, options: RequestOptions = {}): Promise<RawResponse> {
    const headers = options.headers ?? { ...fixedHeaders('application/json'), ...options.extraHeaders };
    return send(
      url,
      { method: 'POST', headers, body: JSON.stringify(body), cache: options.cache },
      options.timeoutMs ?? settings.requestTimeoutMs,
    );
  }
}
