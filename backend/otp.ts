import { randomInt, timingSafeEqual } from 'node:crypto';
import type { AppContext, CodeLimits } from './context';
import { MINUTE_MS, randomHex, sha256 } from './util';

export type CodePurpose = 'verify' | 'reset' | 'player';

export const CODE_TTL_MS = 5 * MINUTE_MS;
export const CODE_MAX_ATTEMPTS = 5;
/** A player's confirmed code allows one stake within this time. */
export const PLAYER_CONFIRMATION_TTL_MS = 10 * MINUTE_MS;

/**
 * Limits per phone and purpose (account verification, PIN reset, player
 * code), whoever asks: how often a code may be sent, and how many wrong codes
 * may be typed across all the codes sent to that phone. Without them a four-
 * digit player code falls to guessing in seconds. Player codes are also
 * limited per agent, across all phones, so that one account cannot send
 * codes to phone after phone.
 */
export type { CodeLimits } from './context';

export const CODE_LIMITS: Readonly<CodeLimits> = {
  resendAfterMs: MINUTE_MS,
  sendsPerWindow: 5,
  wrongPerWindow: 10,
  windowMs: 60 * MINUTE_MS,
  // A sale to a new player takes a minute or so (numbers, price, the code typed); these leave
  // room for a busy hour and a few numbers typed wrong, not for a run through a phone book.
  agentPlayerSendsPerMinute: 5,
  agentPlayerSendsPerWindow: 60,
};

interface CodeRow {
  id: number;
  salt: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
  verified_at: number | null;
  used_at: number | null;
}

export function codeLength(purpose: CodePurpose): number {
  return purpose === 'player' ? 4 : 6;
}

function hashCode(salt: string, code: string): string {
  return sha256(`${salt}:${code}`);
}

function newCode(ctx: AppContext, purpose: CodePurpose): string {
  const length = codeLength(purpose);
  if (ctx.demoOtp) return ctx.demoOtp.slice(0, length);
  return randomInt(0, 10 ** length)
    .toString()
    .padStart(length, '0');
}

function waitText(ms: number): string {
  if (ms < MINUTE_MS) {
    const s = Math.max(1, Math.ceil(ms / 1000));
    return `${s} second${s === 1 ? '' : 's'}`;
  }
  const m = Math.ceil(ms / MINUTE_MS);
  return `${m} minute${m === 1 ? '' : 's'}`;
}

function recordEvent(ctx: AppContext, purpose: CodePurpose, phone: string, kind: 'send' | 'wrong'): void {
  ctx.sql(`INSERT INTO code_events (purpose, phone, kind, created_at) VALUES (?, ?, ?, ?)`).run(purpose, phone, kind, ctx.now());
}

/** The moments of a phone's sends or wrong codes within the window, oldest first. */
function eventsSince(ctx: AppContext, purpose: CodePurpose, phone: string, kind: 'send' | 'wrong', since: number): number[] {
  return (
    ctx
      .sql(`SELECT created_at FROM code_events WHERE purpose = ? AND phone = ? AND kind = ? AND created_at > ? ORDER BY created_at`)
      .all(purpose, phone, kind, since) as { created_at: number }[]
  ).map((r) => r.created_at);
}

/** The latest open code of an agent's phone (or a player's phone for that agent). */
function openCode(ctx: AppContext, purpose: CodePurpose, phone: string, agentId: number): CodeRow | undefined {
  return ctx
    .sql(
      `SELECT id, salt, code_hash, attempts, expires_at, verified_at, used_at FROM codes
       WHERE purpose = ? AND phone = ? AND agent_id = ? AND revoked = 0 AND used_at IS NULL
       ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, phone, agentId) as CodeRow | undefined;
}

/**
 * What a phone without an account would have as its open code: the last
 * pretended send and the wrong codes typed since. The PIN-reset road answers
 * such a phone as if a code had been sent, so that it does not tell which
 * phones have an account.
 */
function pretendedCode(ctx: AppContext, purpose: CodePurpose, phone: string): { sentAt: number; attempts: number } | undefined {
  const row = ctx
    .sql(`SELECT MAX(created_at) AS at FROM code_events WHERE purpose = ? AND phone = ? AND kind = 'send'`)
    .get(purpose, phone) as { at: number | null };
  if (row.at === null) return undefined;
  return { sentAt: row.at, attempts: eventsSince(ctx, purpose, phone, 'wrong', row.at - 1).length };
}

export type CodeSend = { ok: true; reused: boolean } | { ok: false; status: 429; message: string };

/** The refusal of a player code that would take the agent past a limit across all phones, if it would. */
function agentPlayerLimit(ctx: AppContext, agentId: number, now: number): CodeSend | undefined {
  const limits = ctx.codeLimits;
  const sent = (
    ctx
      .sql(`SELECT created_at FROM codes WHERE agent_id = ? AND purpose = 'player' AND created_at > ? ORDER BY created_at`)
      .all(agentId, now - Math.max(limits.windowMs, MINUTE_MS)) as { created_at: number }[]
  ).map((r) => r.created_at);
  const refuse = (oldest: number, span: number): CodeSend => ({
    ok: false,
    status: 429,
    message: `Too many codes were sent to players from this account. Please try again in ${waitText(oldest + span - now)}.`,
  });
  const inWindow = sent.filter((at) => at > now - limits.windowMs);
  if (inWindow.length >= limits.agentPlayerSendsPerWindow)
    return refuse(inWindow[inWindow.length - limits.agentPlayerSendsPerWindow], limits.windowMs);
  const inMinute = sent.filter((at) => at > now - MINUTE_MS);
  if (inMinute.length >= limits.agentPlayerSendsPerMinute)
    return refuse(inMinute[inMinute.length - limits.agentPlayerSendsPerMinute], MINUTE_MS);
  return undefined;
}

/**
 * Sends a new code to a phone (console line + outbox) and revokes the earlier
 * open codes of the same purpose, phone and agent; with no agent (a phone
 * without an account) nothing is sent, but the send is counted all the same.
 *
 * Within `resendAfterMs` of the last send no new code goes out: while the
 * last code is still good (not used up, not worn out by wrong tries) the
 * answer is a success that reuses it, otherwise a refusal with the wait.
 */
export function sendCode(ctx: AppContext, purpose: CodePurpose, phone: string, agentId: number | undefined): CodeSend {
  const limits = ctx.codeLimits;
  const now = ctx.now();
  return ctx.db.transaction((): CodeSend => {
    ctx.sql(`DELETE FROM code_events WHERE purpose = ? AND phone = ? AND created_at <= ?`).run(purpose, phone, now - limits.windowMs);
    const sends = eventsSince(ctx, purpose, phone, 'send', now - limits.windowMs);
    const last = sends[sends.length - 1];
    if (last !== undefined && now - last < limits.resendAfterMs) {
      const live =
        agentId === undefined
          ? (pretendedCode(ctx, purpose, phone)?.attempts ?? CODE_MAX_ATTEMPTS) < CODE_MAX_ATTEMPTS
          : (() => {
              const row = openCode(ctx, purpose, phone, agentId);
              return row !== undefined && row.expires_at > now && row.attempts < CODE_MAX_ATTEMPTS;
            })();
      if (live) return { ok: true, reused: true };
      return {
        ok: false,
        status: 429,
        message: `A code was sent to this phone a moment ago. Please wait ${waitText(last + limits.resendAfterMs - now)} before asking for a new one.`,
      };
    }
    if (sends.length >= limits.sendsPerWindow) {
      return {
        ok: false,
        status: 429,
        message: `Too many codes were sent to this phone. Please try again in ${waitText(sends[0] + limits.windowMs - now)}.`,
      };
    }
    if (purpose === 'player' && agentId !== undefined) {
      const refused = agentPlayerLimit(ctx, agentId, now);
      if (refused) return refused;
    }
    recordEvent(ctx, purpose, phone, 'send');
    if (agentId === undefined) return { ok: true, reused: false };
    const code = newCode(ctx, purpose);
    const salt = randomHex(16);
    ctx.sql(`UPDATE codes SET revoked = 1 WHERE purpose = ? AND phone = ? AND agent_id = ? AND revoked = 0`).run(purpose, phone, agentId);
    ctx
      .sql(`INSERT INTO codes (purpose, phone, agent_id, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
      .run(purpose, phone, agentId, salt, hashCode(salt, code), now, now + CODE_TTL_MS);
    ctx.outbox.record(phone, code);
    ctx.log(`[stand-in] code for ${phone} : ${code}`);
    return { ok: true, reused: false };
  })();
}

export type CodeCheck = { ok: true; id: number } | { ok: false; status: 422 | 429; message: string };

export interface CheckOptions {
  /** The code must already have been verified once (the PIN-reset road). */
  mustBeVerified?: boolean;
}

const NO_CODE = 'No code is waiting for this phone. Please request a new code.';
const EXPIRED = 'The code has expired. Please request a new code.';
const WORN_OUT = 'Too many wrong attempts. Please request a new code.';

function wrongMessage(attempts: number): string {
  const left = CODE_MAX_ATTEMPTS - attempts;
  return left > 0 ? `The code is incorrect. ${left} attempt${left === 1 ? '' : 's'} left.` : WORN_OUT;
}

/** The shape checks shared by real and pretended codes: digits, and the phone's wrong tries so far. */
function precheck(ctx: AppContext, purpose: CodePurpose, phone: string, typed: unknown): CodeCheck | undefined {
  const length = codeLength(purpose);
  if (typeof typed !== 'string' || !new RegExp(`^\\d{${length}}$`).test(typed)) {
    return { ok: false, status: 422, message: `The code must be ${length} digits.` };
  }
  const limits = ctx.codeLimits;
  const now = ctx.now();
  const wrong = eventsSince(ctx, purpose, phone, 'wrong', now - limits.windowMs);
  if (wrong.length >= limits.wrongPerWindow) {
    return {
      ok: false,
      status: 429,
      message: `Too many wrong codes for this phone. Please try again in ${waitText(wrong[0] + limits.windowMs - now)}.`,
    };
  }
  return undefined;
}

/**
 * Checks a typed code against the latest open code of its purpose. A wrong
 * code uses up one of its attempts and counts against the phone; the caller
 * decides whether a right one is marked verified or used.
 */
export function checkCode(
  ctx: AppContext,
  purpose: CodePurpose,
  phone: string,
  agentId: number,
  typed: unknown,
  opts: CheckOptions = {},
): CodeCheck {
  const refused = precheck(ctx, purpose, phone, typed);
  if (refused) return refused;
  const row = openCode(ctx, purpose, phone, agentId);
  if (!row) return { ok: false, status: 422, message: NO_CODE };
  if (row.expires_at <= ctx.now()) return { ok: false, status: 422, message: EXPIRED };
  if (row.attempts >= CODE_MAX_ATTEMPTS) return { ok: false, status: 422, message: WORN_OUT };
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(row.salt, typed as string), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    const attempts = row.attempts + 1;
    ctx.db.transaction(() => {
      ctx.sql(`UPDATE codes SET attempts = ? WHERE id = ?`).run(attempts, row.id);
      recordEvent(ctx, purpose, phone, 'wrong');
    })();
    return { ok: false, status: 422, message: wrongMessage(attempts) };
  }
  if (opts.mustBeVerified && row.verified_at === null) {
    return { ok: false, status: 422, message: 'Please verify the code first.' };
  }
  return { ok: true, id: row.id };
}

/**
 * The answer of `checkCode` for a phone without an account: the same
 * messages in the same order (no code, expired, worn out, incorrect with the
 * attempts left), and every try counts as a wrong one.
 */
export function checkPretendedCode(ctx: AppContext, purpose: CodePurpose, phone: string, typed: unknown): CodeCheck {
  const refused = precheck(ctx, purpose, phone, typed);
  if (refused) return refused;
  const pretended = pretendedCode(ctx, purpose, phone);
  if (!pretended) return { ok: false, status: 422, message: NO_CODE };
  if (pretended.sentAt + CODE_TTL_MS <= ctx.now()) return { ok: false, status: 422, message: EXPIRED };
  if (pretended.attempts >= CODE_MAX_ATTEMPTS) return { ok: false, status: 422, message: WORN_OUT };
  recordEvent(ctx, purpose, phone, 'wrong');
  return { ok: false, status: 422, message: wrongMessage(pretended.attempts + 1) };
}

export function markVerified(ctx: AppContext, id: number): void {
  ctx.sql(`UPDATE codes SET verified_at = COALESCE(verified_at, ?) WHERE id = ?`).run(ctx.now(), id);
}

export function markUsed(ctx: AppContext, id: number): void {
  ctx.sql(`UPDATE codes SET used_at = ? WHERE id = ?`).run(ctx.now(), id);
}

/**
 * The id of a player's code that was confirmed for this agent within the
 * last ten minutes and not used for a stake yet, if any.
 */
export function openPlayerConfirmation(ctx: AppContext, agentId: number, phone: string): number | undefined {
  const row = ctx
    .sql(
      `SELECT id FROM codes WHERE purpose = 'player' AND phone = ? AND agent_id = ? AND revoked = 0
       AND used_at IS NULL AND verified_at IS NOT NULL AND verified_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, agentId, ctx.now() - PLAYER_CONFIRMATION_TTL_MS) as { id: number } | undefined;
  return row?.id;
}
