// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from './seed';
import { inlineStyleSources } from '../scripts/inline-styles.mjs';
import { startStandIn, type StandIn } from './server';
import { headerPolicy } from './static';

/** A raw request, so that the path reaches the server exactly as written and the answer as sent. */
function raw(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string; bytes: Buffer }> {
  // Resolves for any HTTP status, so that a test can check a 404 as well as a 200; only a failed
  // connection rejects. Node's http client does not unpack a compressed answer, so bytes holds
  // exactly what was sent, and body is readable text only when no encoding was used.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => {
        // Joined before decoding, since a chunk may end in the middle of a UTF-8 character.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString(), bytes });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The policy written into the test page. It allows pictures from any https: origin on purpose, so
 * that the header test can show that source being dropped.
 */
const META_POLICY =
  "default-src 'self'; script-src 'self'; img-src 'self' data: https:; connect-src 'self' https://api.example.com; object-src 'none'";

// All tests in this block share one server and one in-memory database, so what a sign-in leaves
// behind is still there for the tests after it.
describe('stand-in over HTTP', () => {
  let dir: string;
  let standIn: StandIn;

  // Builds a tiny app folder, since no real build is needed. The folder has to be complete before
  // the server starts on it.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${META_POLICY}" /><title>Zabra</title>`,
    );
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), 'console.log(1);');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    // Lies next to dist, one level above what may be served. The word "outside" appears in no
    // served file, so finding it in an answer proves a way out of the folder.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // Port 0 lets the system choose a free port, so parallel test files cannot collide; the real
    // number is read from standIn.port. ':memory:' gives this server a freshly seeded database of
    // its own.
    standIn = await startStandIn({ port: 0, dbPath: ':memory:', quiet: true, staticDir: dist, ipgeoCountry: 'Togo' });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('listens on an ephemeral port and signs in over real HTTP', async () => {
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
    // Takes the first agent whose phone is not verified, because the test goes on to expect a
    // one-time code for that phone.
    const [unverified] = DEMO_AGENTS.filter((a) => !a.verified);
    const res = await fetch(`${standIn.url}/api/thirdparty/auth/pin/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', AppId: 'thirdparty-android' },
      body: JSON.stringify({ username: unverified.phone, pin: unverified.pin }),
    });
    expect((await res.json()).status).toBe('success');
    expect(standIn.lastOtp(unverified.phone)).toMatch(/^\d{6}$/);
  });

  // /reset_pin is no file: it is a route of the app and must get the HTML page. Only the script
  // with a hash in its name may be cached for good; the names of the others stay the same between
  // builds, so a browser has to ask again.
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

  // The list mixes the page, an app route, a script and a missing file, so the headers must come
  // with a 404 too.
  it.each(['/', '/reset_pin', '/assets/index-a1b2c3.js', '/assets/missing.js'])('sends the security headers with %s', async (path) => {
    const res = await raw(standIn.port, path);
    // Derived from the policy in the page, with two changes: https: is gone from img-src, and
    // frame-ancestors 'none' is added. Browsers ignore frame-ancestors in a meta tag, so only the
    // header can carry it.
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self'; img-src 'self' data:; connect-src 'self' https://api.example.com; object-src 'none'; frame-ancestors 'none'",
    );
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // The same climb in five spellings: plain dots, dots after a real folder, encoded dots, an
  // encoded slash and encoded backslashes. A URL parser as used by fetch would resolve some of
  // these before sending.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets%5c..%5c..%5csecret.txt'])(
    'keeps %s inside the app folder',
    async (path) => {
      const res = await raw(standIn.port, path);
      // Only the content is checked. The app page and an error are both fine answers here.
      expect(res.body).not.toContain('outside');
    },
  );

  // The fallback to the app page has limits. An API client must get JSON it can parse, and a
  // missing script must be a 404, or the browser would try to run HTML as code.
  it('answers JSON, not the app, for unknown API paths and missing files', async () => {
    const api = await raw(standIn.port, '/api/nothing/here');
    expect(api.status).toBe(404);
    expect(JSON.parse(api.body)).toEqual({ status: 'error', message: 'Not found.' });
    expect((await raw(standIn.port, '/assets/missing.js')).status).toBe(404);
  });

  // 'ab12' eight times makes the 32 characters that pass. The refused keys are an empty one, a
  // short one with letters outside hex, and one of 33 characters, which shows that the whole key
  // is matched and not just its start.
  it('answers the geolocation check only for a 32-hex key', async () => {
    const good = await fetch(`${standIn.url}/ipgeo?apiKey=${'ab12'.repeat(8)}`);
    // The country comes from the ipgeoCountry option given at the start, not from the address of
    // the caller.
    expect(await good.json()).toEqual({ country_name: 'Togo' });
    for (const key of ['', 'xyz', 'ab12'.repeat(8) + '0']) {
      const bad = await fetch(`${standIn.url}/ipgeo?apiKey=${key}`);
      expect(bad.status).toBe(401);
      expect(await bad.json()).toEqual({ message: 'Invalid API key' });
    }
  });

  it('refuses a body that is no JSON object with 400', async () => {
    // The last two are valid JSON, so parsing without an error is not enough: an array and null
    // both have typeof 'object' and need a check of their own.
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

  /** A sign-in posted over a raw connection, its body declared by its length or sent in chunks. */
  const postLogin = (body: string, chunked: boolean): Promise<{ status: number; body: string }> =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // Counts bytes, not characters, as the header requires; the two differ as soon as the body
      // holds anything beyond ASCII.
      if (!chunked) headers['Content-Length'] = String(Buffer.byteLength(body));
      const req = request(
        { host: '127.0.0.1', port: standIn.port, path: '/api/thirdparty/auth/pin/login', method: 'POST', headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (d: Buffer) => chunks.push(d));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
        },
      );
      // If the connection breaks before an answer the promise rejects, so the 413 case also needs
      // the server to answer a body that it refuses.
      req.on('error', reject);
      // The early write matters: with a lone end(body) Node would work out the Content-Length
      // itself, and both cases would test the same path.
      if (chunked) {
        // two writes without a declared length go as chunks
        req.write(body.slice(0, 10));
        req.end(body.slice(10));
      } else req.end(body);
    });

  // A size limit can be checked from the declared length or by counting what arrives. A chunked
  // body declares nothing, so only the count can stop it.
  it.each([
    ['declared by its length', false],
    ['sent in chunks', true],
  ])('reads a body %s, and refuses one past 64 KiB with 413', async (_how, chunked) => {
    const { phone, pin } = DEMO_AGENTS[0];
    const good = await postLogin(JSON.stringify({ username: phone, pin }), chunked);
    expect([good.status, JSON.parse(good.body).status]).toEqual([200, 'success']);
    // The padding alone is 65 × 1024 = 66560 bytes, past the limit of 65536. Phone and PIN are
    // still right, so size is the only reason to refuse.
    const big = await postLogin(JSON.stringify({ username: phone, pin, pad: 'x'.repeat(65 * 1024) }), chunked);
    expect([big.status, JSON.parse(big.body)]).toEqual([413, { status: 'error', message: 'The request is too large.' }]);
  });
});

describe('catalogue-only mode over HTTP', () => {
  it('compresses a large answer after it was reshaped: it reads whole, with only the promised keys', async () => {
    // Needs a server of its own because strict is set at the start. The finally block closes it
    // even when an expectation fails.
    const strict = await startStandIn({ port: 0, dbPath: ':memory:', quiet: true, strict: true });
    try {
      const { phone, pin } = DEMO_AGENTS[0];
      const login = (await (
        await fetch(`${strict.url}/api/thirdparty/auth/pin/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: phone, pin }),
        })
      ).json()) as { access_token: string };
      // Uses raw because fetch would unpack the body and leave no compressed bytes to measure.
      const res = await raw(strict.port, '/api/thirdparty/stake?per_page=100&page=1', {
        Authorization: `Bearer ${login.access_token}`,
        'Accept-Encoding': 'gzip',
      });
      expect(res.headers['content-encoding']).toBe('gzip');
      // The length has to be that of the compressed bytes. A value taken before reshaping or
      // compressing would make a client cut the answer short or wait for more.
      expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
      const body = JSON.parse(gunzipSync(res.bytes).toString()) as { status: string; meta?: unknown; stakes: unknown[] };
      expect(body.status).toBe('success');
      expect(body.stakes.length).toBeGreaterThan(0);
      // The same list has a meta object in the normal mode, where the database file test reads its
      // total, so its absence shows that the answer was reshaped.
      expect(body.meta).toBeUndefined();
    } finally {
      await strict.close();
    }
  });
});

// The build may hold .br and .gz files next to an original. These tests fix which of them is sent
// for a given Accept-Encoding.
describe('precompressed copies of the build', () => {
  let dir: string;
  let standIn: StandIn;
  const script = `console.log(${JSON.stringify('zabra '.repeat(400))});`;
  const page = `<!doctype html><title>Zabra</title><p>${'x'.repeat(2000)}</p>`;

  // Three kinds of file: app-1a2b.js with both copies, only-gz.css with one and plain.js with
  // none. The stylesheet holds the script text too, so one expected content serves for all files
  // under assets. The page has a Brotli copy only.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-copies-'));
    mkdirSync(join(dir, 'assets'));
    const both = join(dir, 'assets', 'app-1a2b.js');
    writeFileSync(both, script);
    writeFileSync(`${both}.br`, brotliCompressSync(script));
    writeFileSync(`${both}.gz`, gzipSync(script));
    writeFileSync(join(dir, 'assets', 'only-gz.css'), script);
    writeFileSync(join(dir, 'assets', 'only-gz.css.gz'), gzipSync(script));
    writeFileSync(join(dir, 'assets', 'plain.js'), script);
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(page));
    standIn = await startStandIn({ port: 0, dbPath: ':memory:', quiet: true, staticDir: dir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Undoes the encoding named in the answer. Without one the bytes are taken as they are, so a
  // body that was compressed but not labelled fails the comparison.
  const decode = (encoding: unknown, bytes: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString();

  // With equal weights Brotli wins whatever the order, and * allows it too. Weights count: br at
  // 0.5 loses to gzip at 1, and q=0 rules br out. Where only a .gz copy exists, gzip is sent
  // although br is accepted. The app route /otp_resetpass gets the copy of index.html.
  it.each([
    ['/assets/app-1a2b.js', 'gzip, deflate, br', 'br', 'javascript'],
    ['/assets/app-1a2b.js', 'gzip', 'gzip', 'javascript'],
    ['/assets/app-1a2b.js', 'br;q=0.5, gzip;q=1', 'gzip', 'javascript'],
    ['/assets/app-1a2b.js', 'br;q=0, gzip', 'gzip', 'javascript'],
    ['/assets/app-1a2b.js', '*', 'br', 'javascript'],
    ['/assets/app-1a2b.js', 'identity', undefined, 'javascript'],
    ['/assets/app-1a2b.js', '', undefined, 'javascript'],
    ['/assets/only-gz.css', 'br, gzip', 'gzip', 'text/css'],
    ['/', 'br', 'br', 'text/html'],
    ['/index.html', 'gzip, br', 'br', 'text/html'],
    ['/otp_resetpass', 'gzip, br', 'br', 'text/html'],
  ])('%s with Accept-Encoding %j: %s', async (path, accept, encoding, type) => {
    // An empty string in the table means that the header is left out altogether, not sent empty.
    const res = await raw(standIn.port, path, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers['content-type'])).toContain(type);
    // Expected even on an uncompressed answer. Without it a shared cache could hand a Brotli body
    // to a client that cannot read it.
    expect(String(res.headers.vary)).toContain('Accept-Encoding');
    expect(decode(encoding, res.bytes)).toBe(path.endsWith('.js') || path.endsWith('.css') ? script : page);
  });

  // The file really read ends in .br, so the cache rule must follow the requested name and not
  // that of the copy.
  it('keeps the cache rule of the original file', async () => {
    const res = await raw(standIn.port, '/assets/app-1a2b.js', { 'Accept-Encoding': 'br' });
    expect(String(res.headers['cache-control'])).toContain('immutable');
  });

  it('compresses a file without copies on the fly, as before', async () => {
    const res = await raw(standIn.port, '/assets/plain.js', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(decode('gzip', res.bytes)).toBe(script);
    // The same file without an Accept-Encoding header has to arrive as plain text.
    expect((await raw(standIn.port, '/assets/plain.js')).body).toBe(script);
  });
});

describe('database file', () => {
  it('is seeded once and kept on the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
    // The folder "nested" does not exist yet, so the first start also has to create it.
    const dbPath = join(dir, 'nested', 'standin.sqlite');
    try {
      const first = await startStandIn({ port: 0, dbPath, quiet: true });
      // Any value other than the seeded 50000 would do: if the next start seeded again, the change
      // would be lost or the agents doubled.
      first.db.prepare(`UPDATE agents SET balance = 12345 WHERE phone = ?`).run(DEMO_AGENTS[0].phone);
      await first.close();
      const second = await startStandIn({ port: 0, dbPath, quiet: true });
      expect(second.db.prepare(`SELECT balance FROM agents WHERE phone = ?`).get(DEMO_AGENTS[0].phone)).toEqual({
        balance: 12345,
      });
      expect(second.db.prepare(`SELECT COUNT(*) AS n FROM agents`).get()).toEqual({ n: 2 });
      await second.close();

      // A file written before the running stake totals: they are counted on the next start.
      const Database = (await import('better-sqlite3')).default;
      // Opened directly, so that no start-up code runs on the file while it is being altered.
      const old = new Database(dbPath);
      // Removes the table and its meta row together, as if the totals had never been counted.
      old.exec(`DROP TABLE agent_totals; DELETE FROM meta WHERE key = 'agent_totals'`);
      old.close();
      const third = await startStandIn({ port: 0, dbPath, quiet: true });
      const login = await fetch(`${third.url}/api/thirdparty/auth/pin/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: DEMO_AGENTS[0].phone, pin: DEMO_AGENTS[0].pin }),
      });
      const token = ((await login.json()) as { access_token: string }).access_token;
      const list = await fetch(`${third.url}/api/thirdparty/stake?per_page=1&page=1`, { headers: { Authorization: `Bearer ${token}` } });
      // The five seeded stakes. A page size of 1 makes sure that the total is not just the length
      // of the returned list.
      expect(((await list.json()) as { meta: { total: number } }).meta.total).toBe(5);
      await third.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the page policy', () => {
  // The form a content policy expects: a quoted sha256- and the base64 digest of the exact text
  // between the tags. One more space in the style gives another hash, and the browser would block
  // the block.
  const hash = (css: string) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

  it('allows the inline styles of a page by their hashes, each once, and no other inline style', () => {
    // Three blocks with two different texts: the repeated one is listed once, in the place where
    // it first came, and an attribute on the tag does not hide a block.
    const html = '<head><style>html{margin:0}</style><style media="all">#root{height:100%}</style><style>html{margin:0}</style></head>';
    expect(inlineStyleSources(html)).toEqual([hash('html{margin:0}'), hash('#root{height:100%}')]);
    // A percent-encoded style inside other markup is no style element, so it yields nothing.
    expect(inlineStyleSources('<svg>%3Cstyle%3Ea%7B%7D%3C%2Fstyle%3E</svg>')).toEqual([]);
  });

  it('for a page without a policy of its own: styles of our origin and its inline block, pictures of our origin and data:', () => {
    const policy = headerPolicy(undefined, inlineStyleSources('<style>.zl-boot{display:flex}</style>'));
    expect(policy).toContain(`style-src 'self' ${hash('.zl-boot{display:flex}')};`);
    expect(policy).toContain("img-src 'self' data:;");
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).not.toMatch(/https:(;|\s|$)/);
  });
});
