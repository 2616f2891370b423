import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppContext } from './context';
import { agentIdForBearer } from './security';

export interface AgentRow {
  id: number;
  phone: string;
  pin_hash: string;
  first_name: string;
  last_name: string;
  email: string | null;
  email_verified_at: number | null;
  dob: string | null;
  gender: string | null;
  address: string | null;
  photo: string | null;
  active: number;
  phone_verified_at: number | null;
  referral_code: string;
  balance: number;
  commission_total: number;
  push_notification: string | null;
  failed_pins: number;
  locked_until: number | null;
  created_at: number;
}

export type Env = { Variables: { agent: AgentRow } };
export type Ctx = Context<Env>;

export type Json = Record<string, unknown>;

/** `{"status":"success","message":...}` plus the payload keys. */
export function ok(c: Context, message: string, payload: Json = {}, status: ContentfulStatusCode = 200): Response {
  return c.json({ status: 'success', message, ...payload }, status);
}

/** `{"status":"error","message":...}`; the message is a text or an object of field messages. */
export function fail(c: Context, status: ContentfulStatusCode, message: string | Record<string, string>): Response {
  return c.json({ status: 'error', message }, status);
}

export class BadRequest extends Error {}

/** The JSON object of a POST body; anything else is refused with 400. */
export async function readJson(c: Context): Promise<Json> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new BadRequest('The request body must be a JSON object.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object.');
  }
  return body as Json;
}

export function loadAgent(ctx: AppContext, id: number): AgentRow | undefined {
  return ctx.db.prepare(`SELECT * FROM agents WHERE id = ?`).get(id) as AgentRow | undefined;
}

export function agentByPhone(ctx: AppContext, phone: string): AgentRow | undefined {
  return ctx.db.prepare(`SELECT * FROM agents WHERE phone = ?`).get(phone) as AgentRow | undefined;
}

/** Bearer check of every authorised route: 401 "Unauthenticated." otherwise. */
export function requireAgent(ctx: AppContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const id = agentIdForBearer(ctx, c.req.header('Authorization'));
    const agent = id === undefined ? undefined : loadAgent(ctx, id);
    if (!agent || agent.active !== 1) return fail(c, 401, 'Unauthenticated.');
    c.set('agent', agent);
    await next();
  };
}

/** Money routes are closed until the agent's phone is verified. */
export function requireVerified(): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (c.get('agent').phone_verified_at === null) {
      return fail(c, 403, 'Please verify your phone number first.');
    }
    await next();
  };
}
