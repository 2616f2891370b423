import { compress } from 'hono/compress';
import { serve } from '@hono/node-server';
import type Database from 'better-sqlite3';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Outbox, type AppContext } from './context';
import { openDatabase, prepared, type DB } from './db';
import { BadRequest, COMPRESS_MIN_BYTES, fail, finishedBody, Unprocessable, type Env } from './http';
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

export { COMPRESS_MIN_BYTES };

/** Largest request body the API takes. */
const MAX_BODY_BYTES = 64 * 1024;

/**
 * Finishes an answer built in memory that did not finish itself (index.html,
 * the stand-in's pictures): its Content-Length, and its compressed form where
 * worth it (see \`finishedBody\`). The JSON answers finish themselves; files
 * from disk carry their length already and are left to the streaming
 * compression after this.
 */
const finishBody: MiddlewareHandler = async (c, next) => {
  await next();
  const res = c.res;
  const headers = res.headers;
  if (headers.has('Content-Length') || headers.has('Content-Encoding') || headers.has('Transfer-Encoding') || res.status === 206) return;
  if (res.body === null) return;
  const out = new Headers(headers);
  const bytes = finishedBody(c, new Uint8Array(await res.arrayBuffer()), out);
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
  // A body of a declared length is checked by its header alone; one sent in
  // chunks is counted as it comes.
  const tooLarge = (c: Context) => fail(c, 413, 'The request is too large.');
  const counted = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  api.use('*', async (c, next) => {
    const declared = c.req.header('Content-Length');
    if (declared === undefined) return counted(c, next);
    if (!/^\d+$/.test(declared.trim()) || Number(declared) > MAX_BODY_BYTES) return tooLarge(c);
    await next();
  });
  // Set before the answer is made, so that it is made with them (not copied to add them).
  api.use('*', async (c, next) => {
    c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
    await next();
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
