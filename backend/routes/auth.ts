import { Hono } from 'hono';
import type { AppContext } from '../context';
import { agentByPhone, fail, loadAgent, ok, readJson, requireAgent, type AgentRow, type Env } from '../http';
import { checkCode, issueCode, markUsed, markVerified } from '../otp';
import { userRecord } from '../records';
import { hashPin, issueToken, verifyPin } from '../security';
import { MINUTE_MS, isPin, normalisePhone } from '../util';

export const MAX_PIN_ATTEMPTS = 5;
export const LOCK_MS = 15 * MINUTE_MS;

function lockedMessage(lockedUntil: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((lockedUntil - now) / MINUTE_MS));
  return `Too many wrong PINs. This phone is locked; try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

type PinCheck = { ok: true } | { ok: false; locked: boolean; message: string };

/**
 * Checks a PIN against the agent's, counting wrong PINs in a row: the fifth
 * locks the phone for 15 minutes. The attempt is counted before the slow
 * hash check, so parallel guesses cannot slip past the limit.
 */
async function checkPin(ctx: AppContext, agent: AgentRow, pin: string, wrongMessage: string): Promise<PinCheck> {
  const now = ctx.now();
  if (agent.locked_until !== null && agent.locked_until > now) {
    return { ok: false, locked: true, message: lockedMessage(agent.locked_until, now) };
  }
  const { failed_pins: attempt } = ctx.db
    .prepare(
      `UPDATE agents SET
         failed_pins = CASE WHEN locked_until IS NOT NULL AND locked_until <= ? THEN 1 ELSE failed_pins + 1 END,
         locked_until = CASE WHEN locked_until IS NOT NULL AND locked_until <= ? THEN NULL ELSE locked_until END
       WHERE id = ? RETURNING failed_pins`,
    )
    .get(now, now, agent.id) as { failed_pins: number };
  if (attempt > MAX_PIN_ATTEMPTS) {
    return { ok: false, locked: true, message: lockedMessage(now + LOCK_MS, now) };
  }
  if (await verifyPin(pin, agent.pin_hash)) {
    ctx.db.prepare(`UPDATE agents SET failed_pins = 0, locked_until = NULL WHERE id = ?`).run(agent.id);
    return { ok: true };
  }
  if (attempt >= MAX_PIN_ATTEMPTS) {
    const until = ctx.now() + LOCK_MS;
    ctx.db.prepare(`UPDATE agents SET locked_until = ? WHERE id = ?`).run(until, agent.id);
    return { ok: false, locked: true, message: 'Too many wrong PINs. This phone is locked for 15 minutes.' };
  }
  return { ok: false, locked: false, message: wrongMessage };
}

export function authRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();

  r.post('/thirdparty/auth/pin/login', async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.username);
    if (!phone) return fail(c, 422, 'Enter a valid Ghana phone number.');
    if (!isPin(body.pin)) return fail(c, 422, 'The PIN must be 4 digits.');
    const agent = agentByPhone(ctx, phone);
    if (!agent || agent.active !== 1) {
      await verifyPin(body.pin, undefined);
      return fail(c, 422, 'Invalid phone number or PIN');
    }
    const check = await checkPin(ctx, agent, body.pin, 'Invalid phone number or PIN');
    if (!check.ok) return fail(c, check.locked ? 429 : 422, check.message);
    const token = issueToken(ctx, agent.id);
    const fresh = loadAgent(ctx, agent.id) as AgentRow;
    let message = 'Login successful';
    if (fresh.phone_verified_at === null) {
      issueCode(ctx, 'verify', fresh.phone, fresh.id);
      message = 'Login successful. Enter the code sent to your phone.';
    }
    return ok(c, message, { user: userRecord(fresh), access_token: token, token_type: 'Bearer' });
  });

  // Account verification: the code goes to the signed-in agent's own phone.
  r.post('/auth/otp', requireAgent(ctx), async (c) => {
    await readJson(c);
    const agent = c.get('agent');
    if (agent.phone_verified_at !== null) return fail(c, 422, 'Your phone number is already verified.');
    issueCode(ctx, 'verify', agent.phone, agent.id);
    return ok(c, 'A new code was sent to your phone.');
  });

  r.post('/auth/verify', requireAgent(ctx), async (c) => {
    const body = await readJson(c);
    const agent = c.get('agent');
    if (agent.phone_verified_at !== null) return ok(c, 'Your phone number is verified.', { user: userRecord(agent) });
    const check = checkCode(ctx, 'verify', agent.phone, agent.id, body.otp);
    if (!check.ok) return fail(c, 422, check.message);
    ctx.db.transaction(() => {
      markUsed(ctx, check.id);
      ctx.db.prepare(`UPDATE agents SET phone_verified_at = ? WHERE id = ?`).run(ctx.now(), agent.id);
    })();
    return ok(c, 'Your phone number is verified.', { user: userRecord(loadAgent(ctx, agent.id) as AgentRow) });
  });

  // PIN reset, no sign-in: a body with "otp" checks the code, one without sends it.
  r.post('/auth/otp/reset', async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.phone);
    if (!phone) return fail(c, 422, 'Enter a valid Ghana phone number.');
    const agent = agentByPhone(ctx, phone);
    if (!agent || agent.active !== 1) return fail(c, 422, 'No account was found for this phone number.');
    if (body.otp === undefined) {
      issueCode(ctx, 'reset', phone, agent.id);
      return ok(c, 'A code was sent to your phone.');
    }
    const check = checkCode(ctx, 'reset', phone, agent.id, body.otp);
    if (!check.ok) return fail(c, 422, check.message);
    markVerified(ctx, check.id);
    return ok(c, 'Code verified. You can now set a new PIN.');
  });

  r.post('/auth/pin/set', async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.phone);
    if (!phone) return fail(c, 422, 'Enter a valid Ghana phone number.');
    if (!isPin(body.pin)) return fail(c, 422, 'The PIN must be 4 digits.');
    const agent = agentByPhone(ctx, phone);
    if (!agent || agent.active !== 1) return fail(c, 422, 'No account was found for this phone number.');
    const check = checkCode(ctx, 'reset', phone, agent.id, body.otp, { mustBeVerified: true });
    if (!check.ok) return fail(c, 422, check.message);
    const hash = await hashPin(body.pin);
    const done = ctx.db.transaction(() => {
      // Used once only, even when two requests race past the check.
      const used = ctx.db.prepare(`UPDATE codes SET used_at = ? WHERE id = ? AND used_at IS NULL`).run(ctx.now(), check.id);
      if (used.changes !== 1) return false;
      ctx.db
        .prepare(`UPDATE agents SET pin_hash = ?, failed_pins = 0, locked_until = NULL WHERE id = ?`)
        .run(hash, agent.id);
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
    const check = await checkPin(ctx, agent, body.current_pin, 'The current PIN is incorrect.');
    if (!check.ok) return fail(c, check.locked ? 429 : 422, check.message);
    const hash = await hashPin(body.new_pin);
    ctx.db.prepare(`UPDATE agents SET pin_hash = ? WHERE id = ?`).run(hash, agent.id);
    return ok(c, 'Your PIN was changed.');
  });

  return r;
}
