import { Hono } from 'hono';
import type { AppContext } from '../context';
import { agentByPhone, fail, loadAgent, ok, readJson, requireAgent, type AgentRow, type Env } from '../http';
import type { DB } from '../db';
import { checkCode, checkPretendedCode, markUsed, markVerified, sendCode } from '../otp';
import { userRecord } from '../records';
import { hashPin, issueToken, revokeTokens, verifyPin } from '../security';
import { MINUTE_MS, isPin, normalisePhone } from '../util';

export const MAX_PIN_ATTEMPTS = 5;
export const LOCK_MS = 15 * MINUTE_MS;

function lockedMessage(lockedUntil: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((lockedUntil - now) / MINUTE_MS));
  return `Too many wrong PINs. This phone is locked; try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

const STILL_VALID = 'The code sent to your phone a moment ago is still valid.';

type PinCheck = { ok: true } | { ok: false; locked: boolean; message: string };

/**
 * Whose wrong PINs are counted: an agent's, or those typed for a phone
 * without an (active) account, which are counted and locked the same way so
 * that the sign-in answers such a phone exactly like one with an account.
 */
interface PinHolder {
  phone: string;
  read(): { failed: number; lockedUntil: number | null; pinHash: string | undefined };
  write(failed: number, lockedUntil: number | null): void;
}

function agentPins(ctx: AppContext, agent: AgentRow): PinHolder {
  return {
    phone: agent.phone,
    read() {
      const a = loadAgent(ctx, agent.id) as AgentRow;
      return { failed: a.failed_pins, lockedUntil: a.locked_until, pinHash: a.pin_hash };
    },
    write(failed, lockedUntil) {
      ctx.sql(`UPDATE agents SET failed_pins = ?, locked_until = ? WHERE id = ?`).run(failed, lockedUntil, agent.id);
    },
  };
}

function unknownPhonePins(ctx: AppContext, phone: string): PinHolder {
  return {
    phone,
    read() {
      const row = ctx.sql(`SELECT failed_pins, locked_until FROM unknown_phone_pins WHERE phone = ?`).get(phone) as
        { failed_pins: number; locked_until: number | null } | undefined;
      return { failed: row?.failed_pins ?? 0, lockedUntil: row?.locked_until ?? null, pinHash: undefined };
    },
    write(failed, lockedUntil) {
      if (failed === 0 && lockedUntil === null) {
        ctx.sql(`DELETE FROM unknown_phone_pins WHERE phone = ?`).run(phone);
        return;
      }
      ctx
        .sql(
          `INSERT INTO unknown_phone_pins (phone, failed_pins, locked_until) VALUES (?, ?, ?)
           ON CONFLICT (phone) DO UPDATE SET failed_pins = excluded.failed_pins, locked_until = excluded.locked_until`,
        )
        .run(phone, failed, lockedUntil);
    },
  };
}

const pinQueues = new WeakMap<DB, Map<string, Promise<unknown>>>();

/** Runs the PIN checks of one phone one after another, so that each sees the count the one before left. */
function oneAtATime<T>(ctx: AppContext, phone: string, job: () => Promise<T>): Promise<T> {
  let queues = pinQueues.get(ctx.db);
  if (!queues) {
    queues = new Map();
    pinQueues.set(ctx.db, queues);
  }
  const run = (queues.get(phone) ?? Promise.resolve()).then(job, job);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(phone, tail);
  void tail.then(() => {
    if (queues.get(phone) === tail) queues.delete(phone);
  });
  return run;
}

/**
 * Checks a PIN, counting wrong PINs in a row: the fifth locks the phone for
 * 15 minutes. A phone's checks run one at a time, so a burst of parallel
 * guesses cannot slip past the limit, and parallel sign-ins with the right
 * PIN are not taken for guesses. A phone without an account has no right
 * PIN: every PIN is wrong (after the same hashing work), and it locks alike.
 */
function checkPin(ctx: AppContext, holder: PinHolder, pin: string, wrongMessage: string): Promise<PinCheck> {
  return oneAtATime(ctx, holder.phone, async (): Promise<PinCheck> => {
    const { failed, lockedUntil, pinHash } = holder.read();
    const now = ctx.now();
    if (lockedUntil !== null && lockedUntil > now) {
      return { ok: false, locked: true, message: lockedMessage(lockedUntil, now) };
    }
    if (await verifyPin(pin, pinHash)) {
      holder.write(0, null);
      return { ok: true };
    }
    // A lock that has run out starts the count afresh.
    const attempt = (lockedUntil !== null ? 0 : failed) + 1;
    if (attempt >= MAX_PIN_ATTEMPTS) {
      holder.write(attempt, ctx.now() + LOCK_MS);
      return { ok: false, locked: true, message: 'Too many wrong PINs. This phone is locked for 15 minutes.' };
    }
    holder.write(attempt, null);
    return { ok: false, locked: false, message: wrongMessage };
  });
}

/** The agent a PIN-reset request names, or undefined for a phone without an active account. */
function resetAgent(ctx: AppContext, phone: string): AgentRow | undefined {
  const agent = agentByPhone(ctx, phone);
  return agent && agent.active === 1 ? agent : undefined;
}

export function authRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();

  r.post('/thirdparty/auth/pin/login', async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.username);
    if (!phone) return fail(c, 422, 'Enter a valid Ghana phone number.');
    if (!isPin(body.pin)) return fail(c, 422, 'The PIN must be 4 digits.');
    const found = agentByPhone(ctx, phone);
    const agent = found && found.active === 1 ? found : undefined;
    // A phone without an account is answered like one with an account and a wrong PIN, lock included.
    const check = await checkPin(
      ctx,
      agent ? agentPins(ctx, agent) : unknownPhonePins(ctx, phone),
      body.pin,
      'Invalid phone number or PIN',
    );
    if (!check.ok) return fail(c, check.locked ? 429 : 422, check.message);
    if (!agent) return fail(c, 422, 'Invalid phone number or PIN'); // not reached: such a phone has no right PIN
    const token = issueToken(ctx, agent.id);
    const fresh = loadAgent(ctx, agent.id) as AgentRow;
    let message = 'Login successful';
    if (fresh.phone_verified_at === null) {
      // Within the resend limit the code sent a moment ago stays the one to type.
      sendCode(ctx, 'verify', fresh.phone, fresh.id);
      message = 'Login successful. Enter the code sent to your phone.';
    }
    return ok(c, message, { user: userRecord(fresh), access_token: token, token_type: 'Bearer' });
  });

  // Account verification: the code goes to the signed-in agent's own phone.
  r.post('/auth/otp', requireAgent(ctx), async (c) => {
    await readJson(c);
    const agent = c.get('agent');
    if (agent.phone_verified_at !== null) return fail(c, 422, 'Your phone number is already verified.');
    const sent = sendCode(ctx, 'verify', agent.phone, agent.id);
    if (!sent.ok) return fail(c, sent.status, sent.message);
    return ok(c, sent.reused ? STILL_VALID : 'A new code was sent to your phone.');
  });

  r.post('/auth/verify', requireAgent(ctx), async (c) => {
    const body = await readJson(c);
    const agent = c.get('agent');
    if (agent.phone_verified_at !== null) return ok(c, 'Your phone number is verified.', { user: userRecord(agent) });
    const check = checkCode(ctx, 'verify', agent.phone, agent.id, body.otp);
    if (!check.ok) return fail(c, check.status, check.message);
    ctx.db.transaction(() => {
      markUsed(ctx, check.id);
      ctx.sql(`UPDATE agents SET phone_verified_at = ? WHERE id = ?`).run(ctx.now(), agent.id);
    })();
    return ok(c, 'Your phone number is verified.', { user: userRecord(loadAgent(ctx, agent.id) as AgentRow) });
  });

  // PIN reset, no sign-in: a body with "otp" checks the code, one without sends it.
  // A phone without an account is answered exactly like one with an account
  // (no code is sent to it, and no code it is given ever matches).
  r.post('/auth/otp/reset', async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.phone);
    if (!phone) return fail(c, 422, 'Enter a valid Ghana phone number.');
    const agent = resetAgent(ctx, phone);
    if (body.otp === undefined) {
      const sent = sendCode(ctx, 'reset', phone, agent?.id);
      if (!sent.ok) return fail(c, sent.status, sent.message);
      return ok(c, sent.reused ? STILL_VALID : 'A code was sent to your phone.');
    }
    const check = agent ? checkCode(ctx, 'reset', phone, agent.id, body.otp) : checkPretendedCode(ctx, 'reset', phone, body.otp);
    if (!check.ok) return fail(c, check.status, check.message);
    markVerified(ctx, check.id);
    return ok(c, 'Code verified. You can now set a new PIN.');
  });

  r.post('/auth/pin/set', async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.phone);
    if (!phone) return fail(c, 422, 'Enter a valid Ghana phone number.');
    if (!isPin(body.pin)) return fail(c, 422, 'The PIN must be 4 digits.');
    const agent = resetAgent(ctx, phone);
    const check = agent
      ? checkCode(ctx, 'reset', phone, agent.id, body.otp, { mustBeVerified: true })
      : checkPretendedCode(ctx, 'reset', phone, body.otp);
    if (!check.ok) return fail(c, check.status, check.message);
    if (!agent) return fail(c, 422, 'Please verify the code first.'); // not reached: a pretended code never matches
    const hash = await hashPin(body.pin);
    const done = ctx.db.transaction(() => {
      // Used once only, even when two requests race past the check.
      const used = ctx.sql(`UPDATE codes SET used_at = ? WHERE id = ? AND used_at IS NULL`).run(ctx.now(), check.id);
      if (used.changes !== 1) return false;
      ctx.sql(`UPDATE agents SET pin_hash = ?, failed_pins = 0, locked_until = NULL WHERE id = ?`).run(hash, agent.id);
      // Whoever knew the old PIN is signed out everywhere.
      revokeTokens(ctx, agent.id);
      return true;
    })();
    if (!done) return fail(c, 422, 'This code was already used. Please request a new code.');
    return ok(c, 'Your PIN was reset. Sign in with your new PIN.');
  });

  r.post('/auth/pin/change', requireAgent(ctx), async (c) => {
    const body = await readJson(c);
    const agent = c.get('agent');
    if (typeof body.current_pin !== 'string' || body.current_pin === '') {
      return fail(c, 422, 'The current PIN is required.');
    }
    if (!isPin(body.new_pin)) return fail(c, 422, 'The new PIN must be 4 digits.');
    const check = await checkPin(ctx, agentPins(ctx, agent), body.current_pin, 'The current PIN is incorrect.');
    if (!check.ok) return fail(c, check.locked ? 429 : 422, check.message);
    const hash = await hashPin(body.new_pin);
    ctx.db.transaction(() => {
      ctx.sql(`UPDATE agents SET pin_hash = ? WHERE id = ?`).run(hash, agent.id);
      // The agent's other sign-ins end; this one goes on.
      revokeTokens(ctx, agent.id, c.get('tokenHash'));
    })();
    return ok(c, 'Your PIN was changed.');
  });

  return r;
}
