import type { RawResponse } from './Api';
import { TimeoutError } from './Api';
import { errorResponse, type ApiResponse } from './ApiResponse';
import { currentSession, startSignOut } from './session';
import { boxIfOpen } from './store/Hive';
import { isJsonObject, type Json } from './json';

export type { Json } from './json';

/** The texts of the failures every request may meet. */
export interface FailureTexts {
  /** No connection, or the request was refused before an answer. */
  readonly network: string;
  readonly timeout: string;
  /** The body is no JSON object. */
  readonly notJson: string;
  /** "status" or "message" is missing. */
  readonly incomplete: string;
  /** The answer came after the agent who asked had signed out. */
  readonly stale: string;
}

export const FAILURE_TEXTS: FailureTexts = {
  network: 'Could not reach the server. Check your internet connection and try again.',
  timeout: 'The server took too long to answer. Check your internet connection and try again.',
  notJson: 'The server sent an answer that could not be read.',
  incomplete: 'The server sent an incomplete answer.',
  stale: 'You signed out while this was on its way.',
};

export interface CallOptions<T> {
  /** The key of the body whose value becomes `data`; null keeps `data` none. */
  dataKey: string | null;
  /** Start the sign-out on HTTP 401 (the answer is still decoded and returned). */
  signOutOn401: boolean;
  /** Takes `data` from the body in another way than by one key. */
  data?: (body: Json) => T;
  /** Runs when "status" is "success", before returning (store saves). */
  onSuccess?: (body: Json) => void | Promise<void>;
  /** Failure texts in place of the common ones. */
  texts?: Partial<FailureTexts>;
}

/** A token is stored: there is a signed-in agent to sign out. */
function hasStoredToken(): boolean {
  const token = boxIfOpen()?.get('access_token');
  return typeof token === 'string' && token !== '';
}

/** Describes a failure of the request or of its decoding in words an agent can act on. */
export function describeFailure(e: unknown, texts: Partial<FailureTexts> = {}): string {
  const t = { ...FAILURE_TEXTS, ...texts };
  if (e instanceof TimeoutError) return t.timeout;
  if (e instanceof DecodeError) {
    if (e.message === FAILURE_TEXTS.notJson) return t.notJson;
    return e.message === FAILURE_TEXTS.incomplete ? t.incomplete : e.message;
  }
  if (e instanceof TypeError) return t.network;
  if (e instanceof DOMException && e.name === 'AbortError') return t.timeout;
  if (e instanceof Error && e.message) return e.message;
  return t.network;
}

/** An answer that came but could not be read; the message says what is wrong with it. */
export class DecodeError extends Error {}

/** Decodes a body as one JSON object. */
export function decodeObject(body: string): Json {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    throw new DecodeError(FAILURE_TEXTS.notJson);
  }
  if (!isJsonObject(v)) throw new DecodeError(FAILURE_TEXTS.notJson);
  return v;
}

/** "status" and "message" must both be texts. */
export function envelope(body: Json): { status: string; message: string } {
  const { status, message } = body;
  if (typeof status !== 'string' || typeof message !== 'string') throw new DecodeError(FAILURE_TEXTS.incomplete);
  return { status, message };
}

export interface RequestReading<R> {
  /** Start the sign-out on HTTP 401 (the answer is still read). */
  signOutOn401: boolean;
  /** Reads the answer, HTTP status and body; a throw counts as a failure. */
  read: (res: RawResponse) => R | Promise<R>;
  /**
   * What a request that failed, or an answer that could not be read, gives:
   * with its text, its cause, and whether an answer came at all.
   */
  failed: (text: string, cause: unknown, answered: boolean) => R;
  /** Failure texts in place of the common ones. */
  texts?: Partial<FailureTexts>;
}

/**
 * The one road of every request: send, 401 sign-out, read, and every failure
 * turned into a value. Never throws. A 401 signs out only an agent who is
 * signed in: for a guest it is an answer like any other.
 */
export async function request<R>(send: () => Promise<RawResponse>, reading: RequestReading<R>): Promise<R> {
  const asked = currentSession();
  let res: RawResponse;
  try {
    res = await send();
  } catch (e) {
    return reading.failed(describeFailure(e, reading.texts), e, false);
  }
  // Asked for the agent before on this phone: nothing of it reaches the store, the lists or the screens.
  if (currentSession() !== asked) return reading.failed(FAILURE_TEXTS.stale, null, true);
  try {
    if (reading.signOutOn401 && res.status === 401 && hasStoredToken()) startSignOut();
    return await reading.read(res);
  } catch (e) {
    return reading.failed(describeFailure(e, reading.texts), e, true);
  }
}

/**
 * The shared road of every controller: send, 401 sign-out, decode, envelope,
 * optional store save, and every failure turned into a value. Never throws.
 */
export function call<T = unknown>(send: () => Promise<RawResponse>, options: CallOptions<T>): Promise<ApiResponse<T>> {
  return request<ApiResponse<T>>(send, {
    signOutOn401: options.signOutOn401,
    texts: options.texts,
    failed: (text, _cause, answered) => ({ ...errorResponse<T>(text), answered }),
    read: async (res) => {
      const body = decodeObject(res.body);
      const { status, message } = envelope(body);
      const data = options.data ? options.data(body) : options.dataKey === null ? null : ((body[options.dataKey] ?? null) as T | null);
      if (status === 'success' && options.onSuccess) await options.onSuccess(body);
      return { status, message, data, answered: true };
    },
  });
}
