// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from './seed';
import { startStandIn, type StandIn } from './server';

/** A raw request, so that the path reaches the server exactly as written. */
function raw(port: number, path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stand-in over HTTP', () => {
  let dir: string;
  let standIn: StandIn;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zabra</title>');
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), 'console.log(1);');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    standIn = await startStandIn({ port: 0, dbPath: ':memory:', quiet: true, staticDir: dist, ipgeoCountry: 'Togo' });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('listens on an ephemeral port and signs in over real HTTP', async () => {
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
    const [unverified] = DEMO_AGENTS.filter((a) => !a.verified);
    const res = await fetch(`${standIn.url}/api/thirdparty/auth/pin/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', AppId: 'thirdparty-android' },
      body: JSON.stringify({ username: unverified.phone, pin: unverified.pin }),
    });
    expect((await res.json()).status).toBe('success');
    expect(standIn.lastOtp(unverified.phone)).toMatch(/^\d{6}$/);
  });

  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/sw.js', 'javascript', 'no-cache'],
    ['/assets/index-a1b2c3.js', 'javascript', 'immutable'],
    ['/manifest.webmanifest', 'manifest+json', 'no-cache'],
    ['/reset_pin', 'text/html', 'no-cache'],
  ])('serves %s as %s with %s', async (path, type, cache) => {
    const res = await raw(standIn.port, path);
    expect(res.status).toBe(200);
    expect(String(res.headers['content-type'])).toContain(type);
    expect(String(res.headers['cache-control'])).toContain(cache);
  });

  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets%5c..%5c..%5csecret.txt'])(
    'keeps %s inside the app folder',
    async (path) => {
      const res = await raw(standIn.port, path);
      expect(res.body).not.toContain('outside');
    },
  );

  it('answers JSON, not the app, for unknown API paths and missing files', async () => {
    const api = await raw(standIn.port, '/api/nothing/here');
    expect(api.status).toBe(404);
    expect(JSON.parse(api.body)).toEqual({ status: 'error', message: 'Not found.' });
    expect((await raw(standIn.port, '/assets/missing.js')).status).toBe(404);
  });

  it('answers the geolocation check only for a 32-hex key', async () => {
    const good = await fetch(`${standIn.url}/ipgeo?apiKey=${'ab12'.repeat(8)}`);
    expect(await good.json()).toEqual({ country_name: 'Togo' });
    for (const key of ['', 'xyz', 'ab12'.repeat(8) + '0']) {
      const bad = await fetch(`${standIn.url}/ipgeo?apiKey=${key}`);
      expect(bad.status).toBe(401);
      expect(await bad.json()).toEqual({ message: 'Invalid API key' });
    }
  });

  it('refuses a body that is no JSON object with 400', async () => {
    for (const body of ['not json', '[1,2]', 'null']) {
      const res = await fetch(`${standIn.url}/api/thirdparty/auth/pin/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ status: 'error', message: 'The request body must be a JSON object.' });
    }
  });
});

describe('database file', () => {
  it('is seeded once and kept on the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
    const dbPath = join(dir, 'nested', 'standin.sqlite');
    try {
      const first = await startStandIn({ port: 0, dbPath, quiet: true });
      first.db.prepare(`UPDATE agents SET balance = 12345 WHERE phone = ?`).run(DEMO_AGENTS[0].phone);
      await first.close();
      const second = await startStandIn({ port: 0, dbPath, quiet: true });
      expect(second.db.prepare(`SELECT balance FROM agents WHERE phone = ?`).get(DEMO_AGENTS[0].phone)).toEqual({
        balance: 12345,
      });
      expect(second.db.prepare(`SELECT COUNT(*) AS n FROM agents`).get()).toEqual({ n: 2 });
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
