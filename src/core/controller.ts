import type { RawResponse } from './Api';
import { TimeoutError } from './Api';
import { errorResponse, type ApiResponse } from './ApiResponse';
import { startSignOut } from './session';

export type Json = Record<string, unknown>;

export const FAILURE_TEXTS = {
  network: 'Could not reach the server. Check your internet connection and try again.',
  timeout: 'The server took too long to answer. Check your internet connection and try again.',
  notJson: 'The server sent an answer that could not be read.',
  incomplete: 'The server sent an incomplete answer.',
} as const;

export interface CallOptions<T> {
  /** The key of the body whose value becomes `data`; null keeps `data` none. */
  dataKey: string | null;
  /** Start the sign-out on HTTP 401 (the answer is still decoded and returned). */
  signOutOn401: boolean;
  /** Takes `data` from the body in another way than by one key. */
  data?: (body: Json) => T;
  /** Runs when "status" is "success", before returning (store saves). */
  onSuccess?: (body: Json) => void | Promise<void>;
}

/** Describes a failure of the request or of its decoding in words an agent can act on. */
export function describeFailure(e: unknown): string {
  if (e instanceof TimeoutError) return FAILURE_TEXTS.timeout;
  if (e instanceof DecodeError) return e.message;
  if (e instanceof TypeError) return FAILURE_TEXTS.network;
  if (e instanceof DOMException && e.name === 'AbortError') return FAILURE_TEXTS.timeout;
  if (e instanceof Error && e.message) return e.message;
  return FAILURE_TEXTS.network;
}

export class DecodeError extends Error {}

/** Decodes a body as one JSON object. */
export function decodeObject(body: string): Json {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    throw new DecodeError(FAILURE_TEXTS.notJson);
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new DecodeError(FAILURE_TEXTS.notJson);
  return v as Json;
}

/** "status" and "message" must both be texts. */
export function envelope(body: Json): { status: string; message: string } {
  const { status, message } = body;
  if (typeof status !== 'string' || typeof message !== 'string') throw new DecodeError(FAILURE_TEXTS.incomplete);
  return { status, message };
}

/**
 * The shared road of every controller: send, 401 sign-out, decode, envelope,
 * optional store save, and every failure turned into a value. Never throws.
 */
export async function call<T = unknown>(send: () => Promise<RawResponse>, options: CallOptions<T>): Promise<ApiResponse<T>> {
  try {
    const res = await send();
    if (options.signOutOn401 && res.status === 401) startSignOut();
    const body = decodeObject(res.body);
    const { status, message } = envelope(body);
    const data = options.data ? options.data(body) : options.dataKey === null ? null : ((body[options.dataKey] ?? null) as T | null);
    if (status === 'success' && options.onSuccess) await options.onSuccess(body);
    return { status, message, data };
  } catch (e) {
    return errorResponse<T>(describeFailure(e));
  }
}
