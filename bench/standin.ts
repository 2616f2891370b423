import { serve } from '@hono/node-server';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';
import { openDatabase, type DB } from '../backend/db';
import { DEMO_AGENTS, DEMO_PLAYERS, GAME_PUBLIC_ID } from '../backend/seed';
import { createApp } from '../backend/server';

/**
 * The stand-in's stake placement under load, beside the SQL it runs for it:
 * 16 connections kept open on loopback, each sending the next sale as soon as
 * its answer came (from worker threads, so the clients do not share the
 * server's thread), then the statements one sale ran, replayed alone on a
 * database of the same size, on the same thread the server had.
 */
export interface StandInFigures {
  /** Sales placed per second over HTTP. */
  httpRate: number;
  /** Their answers' 99th percentile, ms. */
  p99: number;
  /** Sales' statements replayed per second without HTTP. */
  sqlRate: number;
  /** Failed or refused answers under load (must be 0). */
  failures: number;
}

type Op = { kind: 'begin' | 'commit' | 'rollback' } | { kind: 'run' | 'get' | 'all'; text: string; args: unknown[] };

/** Records every statement the database runs, in order, with its arguments and the transactions around them. */
function recording(db: DB): { ops: Op[] | null } {
  const log: { ops: Op[] | null } = { ops: null };
  const prepare = db.prepare.bind(db);
  db.prepare = ((text: string) => {
    const s = prepare(text);
    for (const kind of ['run', 'get', 'all'] as const) {
      const f = (s[kind] as (...a: unknown[]) => unknown).bind(s);
      (s as unknown as Record<string, unknown>)[kind] = (...args: unknown[]) => {
        log.ops?.push({ kind, text, args });
        return f(...args);
      };
    }
    return s;
  }) as typeof db.prepare;
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...a: unknown[]) => unknown) => {
    const t = transaction(fn);
    const wrapped = (...a: unknown[]) => {
      log.ops?.push({ kind: 'begin' });
      try {
        const out = t(...a);
        log.ops?.push({ kind: 'commit' });
        return out;
      } catch (e) {
        log.ops?.push({ kind: 'rollback' });
        throw e;
      }
    };
    return wrapped;
  }) as typeof db.transaction;
  return log;
}

/** Each connection's loop, in a worker: sends sales one after another until told to stop. */
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { port, token, body, connections, until } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const times = [];
let failures = 0;
let n = 0;
const one = () => new Promise((done) => {
  const t0 = performance.now();
  const data = body.replace('@KEY@', workerData.id + '-' + (n++));
  const json = JSON.parse(data);
  const key = json.key;
  delete json.key;
  const text = JSON.stringify(json);
  const req = http.request({ host: '127.0.0.1', port, path: '/api/thirdparty/stake', method: 'POST', agent, headers: {
    'Content-Type': 'application/json', Accept: 'application/json', AppId: 'thirdparty-android',
    Authorization: 'Bearer ' + token, 'Idempotency-Key': key, 'Accept-Encoding': 'gzip, deflate, br',
    'Content-Length': Buffer.byteLength(text) } }, (res) => {
    res.resume();
    res.on('end', () => { if (res.statusCode !== 200) failures++; times.push(performance.now() - t0); done(); });
  });
  req.on('error', () => { failures++; done(); });
  req.end(text);
});
const loop = async () => { while (Date.now() < until) await one(); };
Promise.all(Array.from({ length: connections }, loop)).then(() => { agent.destroy(); parentPort.postMessage({ times, failures }); });
`;

function startServer(db: DB): Promise<{ server: Server; port: number }> {
  const app = createApp({ db, quiet: true });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve({ server: server as Server, port: ((server as Server).address() as AddressInfo).port }),
    ) as Server;
  });
}

async function sale(port: number, token: string, dates: string[], key: string) {
  const res = await fetch(`http://127.0.0.1:${port}/api/thirdparty/stake`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', AppId: 'thirdparty-android', Authorization: `Bearer ${token}`, 'Idempotency-Key': key },
    body: JSON.stringify(saleBody(dates)),
  });
  return (await res.json()) as { status: string; message: string };
}

const saleBody = (dates: string[]) => ({
  game: GAME_PUBLIC_ID,
  bet_type: 'direct2',
  numbers: [7, 23],
  dates: dates.slice(0, 1),
  amount: '1.00',
  players_phone_number: DEMO_PLAYERS.known,
});

async function signIn(port: number): Promise<{ token: string; dates: string[] }> {
  const base = `http://127.0.0.1:${port}/api/`;
  const login = (await (
    await fetch(`${base}thirdparty/auth/pin/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', AppId: 'thirdparty-android' },
      body: JSON.stringify({ username: DEMO_AGENTS[0].phone, pin: DEMO_AGENTS[0].pin }),
    })
  ).json()) as { access_token: string };
  const game = (await (
    await fetch(`${base}game/zorvik`, { headers: { Authorization: `Bearer ${login.access_token}`, AppId: 'thirdparty-android' } })
  ).json()) as { game: { dates: { date: string }[] } };
  return { token: login.access_token, dates: game.game.dates.map((d) => d.date) };
}

/** Sales over HTTP from `workers` threads of `connections / workers` connections each, for `seconds`. */
async function load(port: number, token: string, dates: string[], seconds: number, connections = 16, workers = 4) {
  const body = JSON.stringify({ ...saleBody(dates), key: 'bench-@KEY@' });
  const until = Date.now() + seconds * 1000;
  const started = performance.now();
  const results = await Promise.all(
    Array.from(
      { length: workers },
      (_, id) =>
        new Promise<{ times: number[]; failures: number }>((resolve, reject) => {
          const w = new Worker(CLIENT, {
            eval: true,
            workerData: { port, token, body, connections: connections / workers, until, id: `${seconds}-${id}` },
          });
          w.once('message', resolve);
          w.once('error', reject);
        }),
    ),
  );
  const elapsed = (performance.now() - started) / 1000;
  const times = results.flatMap((r) => r.times).sort((a, b) => a - b);
  return {
    rate: times.length / elapsed,
    p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))] ?? 0,
    failures: results.reduce((n, r) => n + r.failures, 0),
  };
}

/** The recorded statements of one sale, run `count` times with fresh references and keys. */
function replay(db: DB, ops: Op[], seconds: number): number {
  const statements = new Map<string, ReturnType<DB['prepare']>>();
  const st = (text: string) => {
    let s = statements.get(text);
    if (!s) statements.set(text, (s = db.prepare(text)));
    return s;
  };
  let n = 0;
  const fresh = (a: unknown): unknown => {
    if (typeof a !== 'string') return a;
    if (/^ZRV-[A-Z0-9]{8}$/.test(a)) return `ZRV-${(n + 10_000_000).toString(36).toUpperCase().padStart(8, '0').slice(-8)}`;
    if (a.startsWith('bench-')) return `replay-${n}`;
    return a;
  };
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  while (performance.now() < until) {
    for (const op of ops) {
      if (op.kind === 'begin') db.exec('BEGIN');
      else if (op.kind === 'commit') db.exec('COMMIT');
      else if (op.kind === 'rollback') db.exec('ROLLBACK');
      else if ('text' in op) (st(op.text)[op.kind] as (...a: unknown[]) => unknown)(...op.args.map(fresh));
    }
    n++;
  }
  return n / ((performance.now() - started) / 1000);
}

/** The stand-in's stake placement: HTTP under load and its SQL alone, on the same machine in one sitting. */
export async function standinBench(seconds = 10): Promise<StandInFigures> {
  // a database file, as \`npm start\` runs it (write-ahead log, each sale committed to it)
  const dir = mkdtempSync(join(tmpdir(), 'zabra-bench-'));
  const db = openDatabase(join(dir, 'standin.sqlite'));
  const log = recording(db);
  const { server, port } = await startServer(db);
  db.prepare('UPDATE agents SET balance = 1000000000').run();
  const { token, dates } = await signIn(port);
  // warm up, then record what one sale runs
  for (let i = 0; i < 50; i++) await sale(port, token, dates, `warm-${i}`);
  log.ops = [];
  const probe = await sale(port, token, dates, 'bench-probe');
  const ops = log.ops;
  log.ops = null;
  if (process.env.BENCH_VERBOSE)
    for (const op of ops) console.log('sql', op.kind, 'text' in op ? op.text.replace(/\s+/g, ' ').slice(0, 90) : '');
  if (probe.status !== 'success') throw new Error(`the stand-in refused the bench's sale: ${probe.message}`);
  const http = await load(port, token, dates, seconds);
  await new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
  // the SQL alone, on the database the load left (as many stakes as it placed)
  const sqlRate = process.env.BENCH_SQL === '0' ? 0 : replay(db, ops, seconds);
  db.close();
  rmSync(dir, { recursive: true, force: true });
  return { httpRate: http.rate, p99: http.p99, sqlRate, failures: http.failures };
}
