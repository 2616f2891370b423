import { Api, bearer } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { decodeObject, request } from '../../core/controller';
import { isJsonObject, type Json } from '../../core/json';
import { settings } from '../../core/settings';

/** What the code requests show when they get no usable answer. */
export const CODE_FAILURE_TEXTS = {
  timeout: 'Server Timeout',
  network: 'Server Error',
  notJson: 'The server sent an answer that could not be read. Please try again.',
  noMessage: 'The server did not say what went wrong. Please try again.',
} as const;

/** The verification requests name the app "android" and carry the token. */
export function verificationHeaders(): Record<string, string> {
  return { ...resetHeaders(), Authorization: bearer() };
}

/** The PIN-reset code requests are sent signed out: no token. */
export function resetHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', AppId: 'android' };
}

/** The refusal text of an answer; a missing or blank one gets a text the agent can act on. */
export function refusalMessage(body: Json): string {
  const m = body.message;
  return typeof m === 'string' && m.trim() !== '' ? m : CODE_FAILURE_TEXTS.noMessage;
}

/** A code answer; `answered` is false when no readable answer came. */
export interface CodeAnswer extends ApiResponse<Json> {
  readonly answered: boolean;
}

/**
 * Reads a code answer: "success" is the only success (its message may be
 * missing); anything else is a refusal with the text the screen shows.
 */
function readCodeAnswer(raw: string): CodeAnswer {
  const body = decodeObject(raw);
  if (body.status === 'success') {
    const message = typeof body.message === 'string' ? body.message : '';
    return { status: 'success', message, data: isJsonObject(body.user) ? body.user : null, answered: true };
  }
  return { status: 'error', message: refusalMessage(body), data: null, answered: true };
}

/** Posts one code request with the codes' own headers and time limit. */
function post(url: string, body: Json, headers: Record<string, string>): Promise<CodeAnswer> {
  return request(() => Api.post(url, body, { headers, timeoutMs: settings.otpRequestTimeoutMs }), {
    signOutOn401: false,
    texts: CODE_FAILURE_TEXTS,
    read: (res) => readCodeAnswer(res.body),
    failed: (message) => ({ status: 'error', message, data: null, answered: false }),
  });
}

/**
 * The one-time codes: the new agent's phone check and the PIN reset. Never
 * throws; `data` of the account check is the account when it came.
 */
export class CodeController {
  /** Checks the code sent to a new agent's phone. */
  verifyAccount(code: string): Promise<CodeAnswer> {
    return post(ApiEndpoints.otpVerifyAcc, { otp: code }, verificationHeaders());
  }

  /** Asks for a new account code for the phone. */
  sendAccountCode(phone: unknown): Promise<CodeAnswer> {
    return post(ApiEndpoints.sendOtp, { phone }, verificationHeaders());
  }

  /** Sends the PIN-reset code to a phone. */
  sendResetCode(phone: string | null): Promise<CodeAnswer> {
    return post(ApiEndpoints.otpResetPass, { phone }, resetHeaders());
  }

  /** Checks the PIN-reset code. */
  verifyResetCode(phone: string | null, otp: string): Promise<CodeAnswer> {
    return post(ApiEndpoints.otpResetPassVerify, { phone, otp }, resetHeaders());
  }
}
