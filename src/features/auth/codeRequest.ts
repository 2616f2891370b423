import { Api, TimeoutError, bearer } from '../../core/Api';
import { decodeObject, type Json } from '../../core/controller';
import { settings } from '../../core/settings';

/** What the code requests show when they get no usable answer. */
export const CODE_FAILURE_TEXTS = {
  timeout: 'Server Timeout',
  lost: 'Server Error',
  unreadable: 'The server sent an answer that could not be read. Please try again.',
  noMessage: 'The server did not say what went wrong. Please try again.',
} as const;

/** The verification requests name the app "android" and carry the token. */
export function verificationHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    AppId: 'android',
    Authorization: bearer(),
  };
}

/** The PIN-reset code requests are sent signed out: no token. */
export function resetHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    AppId: 'android',
  };
}

export type CodeAnswer = { readonly ok: true; readonly body: Json } | { readonly ok: false; readonly message: string };

/**
 * Posts one code request with its own time limit and decodes the answer.
 * Never throws: a time-out, a lost connection and an unreadable answer each
 * come back with the text the screen shows.
 */
export async function postCodeRequest(url: string, body: Record<string, unknown>, headers: Record<string, string>): Promise<CodeAnswer> {
  let raw;
  try {
    raw = await Api.post(url, body, { headers, timeoutMs: settings.otpRequestTimeoutMs });
  } catch (e) {
    return { ok: false, message: e instanceof TimeoutError ? CODE_FAILURE_TEXTS.timeout : CODE_FAILURE_TEXTS.lost };
  }
  try {
    return { ok: true, body: decodeObject(raw.body) };
  } catch {
    return { ok: false, message: CODE_FAILURE_TEXTS.unreadable };
  }
}

/** The refusal text of an answer; a missing or blank one gets a text the agent can act on. */
export function refusalMessage(body: Json): string {
  const m = body.message;
  return typeof m === 'string' && m.trim() !== '' ? m : CODE_FAILURE_TEXTS.noMessage;
}
