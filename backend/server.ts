import { COMPRESSIBLE_CONTENT_TYPE_REGEX, compress } from 'hono/compress';
import { serve } from '@hono/node-server';
import type Database from 'better-sqlite3';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateSync, gzipSync } from 'node:zlib';
import { Outbox, type AppContext } from './context';
import { openDatabase, prepared, type DB } from './db';
import { BadRequest, fail, Unprocessable, type Env } from './http';
import { CODE_LIMITS, type CodeLimits } from './otp';
import { promisedOnly } from './promised';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { gameRoutes } from './routes/game';
import { playerRoutes } from './routes/players';
import { profileRoutes } from './routes/profile';
import { stakeRoutes } from './routes/stake';
import { walletRoutes } from './routes/wallet';
import { seed } from './seed';
import { mountStatic } from './static';

export interface StandInOptions {
  /** 0 = ephemeral, default 8787 */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** ':memory:' for tests; default '.data/standin.sqlite' */
  dbPath?: string;
  /** Fixes every six-digit account code; player codes (4 digits) are its first 4 digits. */
  demoOtp?: string;
  /** default 'Ghana' */
  ipgeoCountry?: string;
  /** Serve the built app (e.g. 'dist') at '/', SPA fallback to index.html; omit to serve no app. */
  staticDir?: string;
  /** No console output (tests). */
  quiet?: boolean;
  /** Limits on sending codes and typing wrong ones, per phone; unset ones keep `CODE_LIMITS`. */
  codeLimits?: Partial<CodeLimits>;
  /** Act on every money request and never replay an answer by its Idempotency-Key (a backend that ignores the header). */
  ignoreIdempotencyKey?: boolean;
  /**
   * Answer only what the app is promised, as the least backend the app must
   * work with: the player lists whole whatever "page" and "per_page" say, no
   * "meta" on any list, only the named keys of each record (promised.ts), and
   * Idempotency-Key ignored (implies `ignoreIdempotencyKey`).
   */
  strict?: boolean;
}

export interface StandIn {
  port: number;
  /** http://127.0.0.1:PORT */
  url: string;
  close(): Promise<void>;
  db: Database.Database;
  /** The last code sent to that phone, for tests. */
  lastOtp(phone: string): string | undefined;
}

/** In-process extras for tests: an open database, a clock, the outbox of sent codes. */
export interface AppOptions extends StandInOptions {
  db?: DB;
  now?: () => number;
  outbox?: Outbox;
}

const DEFAULT_DB = '.data/standin.sqlite';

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
 * Finishes an answer built in memory (the JSON answers, index.html) in one
 * step: its Content-Length, and, from COMPRESS_MIN_BYTES on, its compressed
 * form for a client that accepts one, made at once instead of through a
 * stream, so the server writes it straight out. Files from disk carry their
 * length already and are left to the streaming compression after this.
 */
const finishBody: MiddlewareHandler = async (c, next) => {
  await next();
  const res = c.res;
  const headers = res.headers;
  if (headers.has('Content-Length') || headers.has('Content-Encoding') || headers.has('Transfer-Encoding') || res.status === 206) return;
  if (res.body === null) return;
  let bytes: Uint8Array<ArrayBuffer> = new Uint8Array(await res.arrayBuffer());
  const out = new Headers(headers);
  const type = out.get('Content-Type');
  const transformable = !/(?:^|,)\s*no-transform\s*(?:,|$)/i.test(out.get('Cache-Control') ?? '');
  if (bytes.byteLength >= COMPRESS_MIN_BYTES && type && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) && transformable) {
    const vary = out.get('Vary');
    if (vary !== '*' && !(vary && /(?:^|,)\s*accept-encoding\s*(?:,|$)/i.test(vary)))
      out.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const encoding = acceptedEncoding(c.req.header('Accept-Encoding'));
    if (encoding) {
      bytes = new Uint8Array(encoding === 'gzip' ? gzipSync(bytes) : deflateSync(bytes));
      out.set('Content-Encoding', encoding);
    }
  }
  out.set('Content-Length', String(bytes.byteLength));
  const etag = out.get('ETag');
  if (etag && out.has('Content-Encoding') && !etag.startsWith('W/')) out.set('ETag', `W/${etag}`);
  c.res = new Response(c.req.method === 'HEAD' ? null : bytes, { status: res.status, statusText: res.statusText, headers: out });
};

function makeContext(opts: AppOptions): AppContext {
  if (opts.demoOtp !== undefined && !/^\d{6}$/.test(opts.demoOtp)) {
    throw new Error('The demo code must be exactly six digits.');
  }
  const now = opts.now ?? Date.now;
  const strict = opts.strict ?? false;
  const ignoreIdempotencyKey = strict || (opts.ignoreIdempotencyKey ?? false);
  const db = opts.db ?? openDatabase(opts.dbPath ?? DEFAULT_DB);
  seed(db, now());
  return {
    db,
    sql: (text) => prepared(db, text),
    now,
    demoOtp: opts.demoOtp,
    ipgeoCountry: opts.ipgeoCountry ?? 'Ghana',
    outbox: opts.outbox ?? new Outbox(),
    codeLimits: { ...CODE_LIMITS, ...opts.codeLimits },
    log: opts.quiet ? () => {} : (line) => console.log(line),
    strict,
    ignoreIdempotencyKey,
    idempotencyKey: (header) => (ignoreIdempotencyKey ? undefined : header),
  };
}

function buildApp(ctx: AppContext, staticDir?: string): Hono<Env> {
  const app = new Hono<Env>();
  // Phones on slow lines: compress what is worth compressing, as a real server would;
  // answers under COMPRESS_MIN_BYTES go as they are (compressing them costs more than it saves).
  app.use('*', compress({ threshold: COMPRESS_MIN_BYTES }));
  app.use('*', finishBody);

  app.onError((err, c) => {
    if (err instanceof BadRequest) return fail(c, 400, err.message);
    if (err instanceof Unprocessable) return fail(c, 422, err.message);
    ctx.log(`[stand-in] error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`);
    return fail(c, 500, 'Something went wrong on our side. Please try again.');
  });

  app.get('/ipgeo', (c) => {
    const key = c.req.query('apiKey') ?? '';
    if (!/^[0-9a-fA-F]{32}$/.test(key)) return c.json({ message: 'Invalid API key' }, 401);
    return c.json({ country_name: ctx.ipgeoCountry });
  });

  const api = new Hono<Env>();
  api.use('*', bodyLimit({ maxSize: 64 * 1024, onError: (c) => fail(c, 413, 'The request is too large.') }));
  api.use('*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
  });
  if (ctx.strict) api.use('*', promisedOnly('/api'));
  for (const routes of [contentRoutes, authRoutes, profileRoutes, gameRoutes, stakeRoutes, walletRoutes, playerRoutes]) {
    api.route('/', routes(ctx));
  }
  api.all('*', (c) => fail(c, 404, 'Not found.'));
  app.route('/api', api);

  if (staticDir) mountStatic(app, staticDir);
  app.notFound((c) => c.text('Not found', 404));
  return app;
}

/** The stand-in as a Hono app, for in-process tests with `app.request(...)`. */
export function createApp(opts: AppOptions = {}): Hono<Env> {
  return buildApp(makeContext(opts), opts.staticDir);
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the stand-in on a port (0 = any free one) and resolves once it listens. */
export async function startStandIn(opts: StandInOptions & Pick<AppOptions, 'now'> = {}): Promise<StandIn> {
  const outbox = new Outbox();
  const ctx = makeContext({ ...opts, outbox });
  const app = buildApp(ctx, opts.staticDir);
  const host = opts.host ?? '127.0.0.1';
  const server = await new Promise<Server>((resolveServer, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8787, hostname: host }, () => resolveServer(s as Server));
    (s as Server).once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  let closed: Promise<void> | undefined;
  return {
    port,
    url: `http://${urlHost(host)}:${port}`,
    db: ctx.db,
    lastOtp: (phone) => outbox.lastCode(phone),
    close() {
      closed ??= new Promise<void>((done) => {
        server.close(() => {
          ctx.db.close();
          done();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
