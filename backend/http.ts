import type { Context, MiddlewareHandler } from 'hono';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/compress';
import type { IncomingMessage } from 'node:http';
import { deflateSync, gzipSync } from 'node:zlib';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppContext } from './context';
import { bearerOf } from './security';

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

export type Env = {
  Variables: {
    agent: AgentRow;
    /** Hash of the bearer token of the request, set with `agent`. */
    tokenHash: string;
    /** The precompressed copy of a static file chosen for the request, if any. */
    staticCopy?: { encoding: string; type: string };
    /** The answer is reshaped after the route (catalogue-only mode): it is finished after that, not by the route. */
    reshaped?: boolean;
  };
};
export type Ctx = Context<Env>;

export type Json = Record<string, unknown>;

/** Smallest answer worth compressing. */
export const COMPRESS_MIN_BYTES = 1024;

/** The encoding the request accepts best of gzip and deflate (gzip on a tie), or none. */
function acceptedEncoding(header: string | undefined): 'gzip' | 'deflate' | undefined {
  if (header === undefined) return undefined;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const given = params.map((p) => /^q=([0-9.]+)$/i.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) q.set(name.toLowerCase(), given === undefined ? 1 : Number(given));
  }
  let best: { encoding: 'gzip' | 'deflate'; q: number } | undefined;
  for (const encoding of ['gzip', 'deflate'] as const) {
    const quality = q.get(encoding) ?? q.get('*') ?? 0;
    if (quality === 1) return encoding;
    if (quality > 0 && (!best || quality > best.q)) best = { encoding, q: quality };
  }
  return best?.encoding;
}

/**
 * An answer's body as it goes on the line, its headers set in \`headers\`:
 * its Content-Length and, from COMPRESS_MIN_BYTES on and for a type worth it,
 * "Vary: Accept-Encoding" and its compressed form when the request accepts
 * gzip or deflate. Made at once in memory, so the server writes it straight out.
 */
export function finishedBody(c: Context, body: Uint8Array<ArrayBuffer>, headers: Headers): Uint8Array<ArrayBuffer> {
  let bytes = body;
  const type = headers.get('Content-Type');
  const transformable = !/(?:^|,)\s*no-transform\s*(?:,|$)/i.test(headers.get('Cache-Control') ?? '');
  if (bytes.byteLength >= COMPRESS_MIN_BYTES && type && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) && transformable) {
    const vary = headers.get('Vary');
    if (vary !== '*' && !(vary && /(?:^|,)\s*accept-encoding\s*(?:,|$)/i.test(vary))) {
      headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    const encoding = acceptedEncoding(c.req.header('Accept-Encoding'));
    if (encoding) {
      bytes = new Uint8Array(encoding === 'gzip' ? gzipSync(bytes) : deflateSync(bytes));
      headers.set('Content-Encoding', encoding);
      const etag = headers.get('ETag');
      if (etag && !etag.startsWith('W/')) headers.set('ETag', `W/${etag}`);
    }
  }
  headers.set('Content-Length', String(bytes.byteLength));
  return bytes;
}

const encoder = new TextEncoder();

/** A JSON answer from its text, finished at once (length, compression). */
export function jsonAnswer(c: Context, text: string, status: ContentfulStatusCode = 200): Response {
  if ((c as Ctx).get('reshaped')) return c.body(text, status, { 'Content-Type': 'application/json' });
  const headers = new Headers({ 'Content-Type': 'application/json' });
  const bytes = finishedBody(c, encoder.encode(text), headers);
  return c.body(bytes, status, Object.fromEntries(headers));
}

/** `{"status":"success","message":...}` plus the payload keys. */
export function ok(c: Context, message: string, payload: Json = {}, status: ContentfulStatusCode = 200): Response {
  return jsonAnswer(c, JSON.stringify({ status: 'success', message, ...payload }), status);
}

/** `{"status":"error","message":...}`; the message is a text or an object of field messages. */
export function fail(c: Context, status: ContentfulStatusCode, message: string | Record<string, string>): Response {
  return jsonAnswer(c, JSON.stringify({ status: 'error', message }), status);
}

export class BadRequest extends Error {}

/** Deepest nesting of objects and arrays a request body may have; the app's bodies have two levels. */
export const MAX_BODY_DEPTH = 16;

/** The deepest nesting of objects and arrays in a JSON text, found without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // backslash: skip the escaped character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return deepest;
}

export class Unprocessable extends Error {}

/**
 * The JSON object of a POST body: anything else is refused with 400, a body
 * nested deeper than `MAX_BODY_DEPTH` with 422 before it is parsed.
 */
/**
 * The request's body text. On the Node server, a body of a declared length
 * (which the body limit has checked already) is read straight from the
 * connection, without the web stream around it; anything else through the
 * request as usual.
 */
function bodyText(c: Context): Promise<string> {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (!incoming || c.req.header('Content-Length') === undefined || incoming.readableEnded) return c.req.text();
  return new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    incoming.once('error', reject);
  });
}

export async function readJson(c: Context): Promise<Json> {
  let body: unknown;
  try {
    const text = await bodyText(c);
    if (jsonDepth(text) > MAX_BODY_DEPTH) throw new Unprocessable('The request body is nested too deeply.');
    body = JSON.parse(text);
  } catch (e) {
    if (e instanceof Unprocessable) throw e;
    throw new BadRequest('The request body must be a JSON object.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object.');
  }
  return body as Json;
}

/** JSON text of a value with the keys of every object in sorted order, so equal values give equal texts. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson((value as Json)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function loadAgent(ctx: AppContext, id: number): AgentRow | undefined {
  return ctx.sql(`SELECT * FROM agents WHERE id = ?`).get(id) as AgentRow | undefined;
}

export function agentByPhone(ctx: AppContext, phone: string): AgentRow | undefined {
  return ctx.sql(`SELECT * FROM agents WHERE phone = ?`).get(phone) as AgentRow | undefined;
}

/** Bearer check of every authorised route: 401 "Unauthenticated." otherwise. */
export function requireAgent(ctx: AppContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const bearer = bearerOf(ctx, c.req.header('Authorization'));
    const agent = bearer === undefined ? undefined : loadAgent(ctx, bearer.agentId);
    if (!bearer || !agent || agent.active !== 1) return fail(c, 401, 'Unauthenticated.');
    c.set('agent', agent);
    c.set('tokenHash', bearer.tokenHash);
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
