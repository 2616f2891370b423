/**
 * Requests through the phone's own HTTP stack (Capacitor's CapacitorHttp
 * plugin) instead of the WebView's fetch. The packaged app's page is served
 * from https://localhost, so in the WebView every request to the backend is
 * cross-origin and its custom headers ask for a preflight; a request made by
 * the phone itself is subject to no CORS at all.
 *
 * What the rest of the app sees is kept as a browser gives it: the status and
 * the body text of any answer whatever its status, and a failure that tells
 * "no answer" (a `TypeError`, as fetch throws) from "no answer in time" (a
 * `DOMException` named "TimeoutError", as fetch with a time-out signal throws).
 */

/** The plugin's request, as `CapacitorHttp.request` takes it. */
export interface NativeHttpOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A text body, sent as it stands. */
  data?: string;
  /** Milliseconds to wait for the connection. */
  connectTimeout: number;
  /** Milliseconds to wait for data, again after each arrival. */
  readTimeout: number;
  responseType: 'text';
}

/** The plugin's answer. A JSON answer's `data` may come already parsed. */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  url: string;
}

/** The part of the plugin that is used here (a fake one stands in for it in tests). */
export interface NativeHttpPlugin {
  request(options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

export interface NativeRequest {
  url: string;
  method: 'GET' | 'HEAD' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** How long the phone's own connection may wait, connecting and then reading. */
  timeoutMs: number;
}

/** The status code and the body text, as a browser reads them, and the answer's "Date" header (null when it has none). */
export interface NativeAnswer {
  status: number;
  body: string;
  date: string | null;
}

/** A header of the plugin's answer, whatever the case of its name. */
function header(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name && typeof v === 'string') return v;
  return null;
}

/** The name the phone's HTTP stack gives to a request that waited too long (the plugin's error code). */
const TIMEOUT_CODE = 'SocketTimeoutException';

/**
 * The body text of an answer. The plugin parses a JSON answer itself (an
 * object, a list, a number, true, false or null come back as values); they are
 * written back as JSON text, which reads as the same value. Any other answer,
 * a broken JSON one included, comes back as its text.
 */
export function bodyText(data: unknown): string {
  if (data === undefined) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

/** A relative address is taken relative to the page, as fetch takes it. */
function absolute(url: string): string {
  const page = typeof location === 'undefined' ? undefined : location.href;
  try {
    return new URL(url, page).href;
  } catch {
    return url;
  }
}

function isTimeout(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === TIMEOUT_CODE;
}

/** Sends one request through the plugin. Never resolves with anything but an answer. */
export async function nativeRequest(plugin: NativeHttpPlugin, req: NativeRequest): Promise<NativeAnswer> {
  const limit = Math.max(1, Math.ceil(req.timeoutMs));
  const options: NativeHttpOptions = {
    url: absolute(req.url),
    method: req.method,
    headers: { ...req.headers },
    connectTimeout: limit,
    readTimeout: limit,
    responseType: 'text',
  };
  if (req.body !== undefined) options.data = req.body;
  let res: NativeHttpResponse;
  try {
    res = await plugin.request(options);
  } catch (e) {
    if (isTimeout(e)) throw new DOMException('The request took too long', 'TimeoutError');
    throw new TypeError('The request got no answer', { cause: e });
  }
  if (!res || typeof res.status !== 'number' || !Number.isInteger(res.status)) {
    throw new TypeError('The request got no answer');
  }
  return { status: res.status, body: bodyText(res.data), date: header(res.headers, 'date') };
}
