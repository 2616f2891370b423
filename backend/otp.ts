import { randomInt, timingSafeEqual } from 'node:crypto';
import type { AppContext } from './context';
import { MINUTE_MS, randomHex, sha256 } from './util';

export type CodePurpose = 'verify' | 'reset' | 'player';

export const CODE_TTL_MS = 5 * MINUTE_MS;
export const CODE_MAX_ATTEMPTS = 5;
/** A player's confirmed code allows one stake within this time. */
export const PLAYER_CONFIRMATION_TTL_MS = 10 * MINUTE_MS;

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
  return randomInt(0, 10 ** length).toString().padStart(length, '0');
}

/**
 * Sends a new code to a phone (console line + outbox) and revokes the earlier
 * open codes of the same purpose, phone and agent.
 */
export function issueCode(ctx: AppContext, purpose: CodePurpose, phone: string, agentId: number): string {
  const code = newCode(ctx, purpose);
  const salt = randomHex(16);
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(`UPDATE codes SET revoked = 1 WHERE purpose = ? AND phone = ? AND agent_id = ? AND revoked = 0`)
      .run(purpose, phone, agentId);
    ctx.db
      .prepare(
        `INSERT INTO codes (purpose, phone, agent_id, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(purpose, phone, agentId, salt, hashCode(salt, code), now, now + CODE_TTL_MS);
  })();
  ctx.outbox.record(phone, code);
  ctx.log(`[stand-in] code for ${phone} : ${code}`);
  return code;
}

export type CodeCheck = { ok: true; id: number } | { ok: false; message: string };

export interface CheckOptions {
  /** The code must already have been verified once (the PIN-reset road). */
  mustBeVerified?: boolean;
}

/**
 * Checks a typed code against the latest open code of its purpose. A wrong
 * code uses up one of its attempts; the caller decides whether a right one is
 * marked verified or used.
 */
export function checkCode(
  ctx: AppContext,
  purpose: CodePurpose,
  phone: string,
  agentId: number,
  typed: unknown,
  opts: CheckOptions = {},
): CodeCheck {
  const length = codeLength(purpose);
  if (typeof typed !== 'string' || !new RegExp(`^\\d{${length}}$`).test(typed)) {
    return { ok: false, message: `The code must be ${length} digits.` };
  }
  const row = ctx.db
    .prepare(
      `SELECT id, salt, code_hash, attempts, expires_at, verified_at, used_at FROM codes
       WHERE purpose = ? AND phone = ? AND agent_id = ? AND revoked = 0 AND used_at IS NULL
       ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, phone, agentId) as CodeRow | undefined;
  if (!row) return { ok: false, message: 'No code is waiting for this phone. Please request a new code.' };
  if (row.expires_at <= ctx.now()) return { ok: false, message: 'The code has expired. Please request a new code.' };
  if (row.attempts >= CODE_MAX_ATTEMPTS) {
    return { ok: false, message: 'Too many wrong attempts. Please request a new code.' };
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(row.salt, typed), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    const attempts = row.attempts + 1;
    ctx.db.prepare(`UPDATE codes SET attempts = ? WHERE id = ?`).run(attempts, row.id);
    const left = CODE_MAX_ATTEMPTS - attempts;
    return {
      ok: false,
      message:
        left > 0
          ? `The code is incorrect. ${left} attempt${left === 1 ? '' : 's'} left.`
          : 'Too many wrong attempts. Please request a new code.',
    };
  }
  if (opts.mustBeVerified && row.verified_at === null) {
    return { ok: false, message: 'Please verify the code first.' };
  }
  return { ok: true, id: row.id };
}

export function markVerified(ctx: AppContext, id: number): void {
  ctx.db.prepare(`UPDATE codes SET verified_at = COALESCE(verified_at, ?) WHERE id = ?`).run(ctx.now(), id);
}

export function markUsed(ctx: AppContext, id: number): void {
  ctx.db.prepare(`UPDATE codes SET used_at = ? WHERE id = ?`).run(ctx.now(), id);
}

/**
 * The id of a player's code that was confirmed for this agent within the
 * last ten minutes and not used for a stake yet, if any.
 */
export function openPlayerConfirmation(ctx: AppContext, agentId: number, phone: string): number | undefined {
  const row = ctx.db
    .prepare(
      `SELECT id FROM codes WHERE purpose = 'player' AND phone = ? AND agent_id = ? AND revoked = 0
       AND used_at IS NULL AND verified_at IS NOT NULL AND verified_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, agentId, ctx.now() - PLAYER_CONFIRMATION_TTL_MS) as { id: number } | undefined;
  return row?.id;
}
