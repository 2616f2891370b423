/** Shared fixture of the stand-in's tests: an in-memory app with a clock the test moves. */
import { Outbox } from './context';
import { openDatabase, type DB } from './db';
import { DEMO_AGENTS } from './seed';
import { createApp, type StandInOptions } from './server';

/** Monday 4 March 2024, 08:00 in Accra: open draws are 4, 6, 8 and 9 March. */
export const T0 = Date.parse('2024-03-04T08:00:00.000Z');

/**
 * The tests rely on these positions in the seed: the first agent may withdraw and starts with
 * 50000, the second has an unverified phone and 20000.
 */
export const AMA = DEMO_AGENTS[0];
export const KOFI = DEMO_AGENTS[1];

export interface Kit {
  db: DB;
  outbox: Outbox;
  clock: { now: number };
  get(path: string, token?: string | null, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body: unknown, token?: string | null, headers?: Record<string, string>): Promise<Response>;
  /** Signs in and returns the bearer token. */
  login(phone?: string, pin?: string): Promise<string>;
  /**
   * In hundredths, read straight from the database: 50000 is GHS 500.00.
   */
  balance(phone?: string): number;
}

export function makeKit(
  opts: Pick<StandInOptions, 'demoOtp' | 'codeLimits' | 'ignoreIdempotencyKey' | 'strict'> & {
    /** Another kit's database, to ask two stand-ins about the same data. */
    db?: DB;
  } = {},
): Kit {
  // A database passed in is shared, not copied. Otherwise each kit gets its own, empty of other
  // tests' changes.
  const db = opts.db ?? openDatabase(':memory:');
  const outbox = new Outbox();
  const clock = { now: T0 };
  // The options are spread first so that the kit's own values win. "now" reads the clock at each
  // call, so setting clock.now moves the app's time.
  const app = createApp({ ...opts, db, outbox, now: () => clock.now, quiet: true });
  // Only undefined leaves the header out; null is sent as "Bearer null".
  const auth = (token?: string | null): Record<string, string> => (token === undefined ? {} : { Authorization: `Bearer ${token}` });
  const kit: Kit = {
    db,
    outbox,
    clock,
    get: async (path, token, headers = {}) =>
      app.request(`/api/${path}`, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', AppId: 'thirdparty-android', ...auth(token), ...headers },
      }),
    // A string body goes out untouched, which lets a test choose the exact JSON text. Headers
    // given by the caller come last and override the defaults.
    post: async (path, body, token, headers = {}) =>
      app.request(`/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', AppId: 'thirdparty-android', ...auth(token), ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async login(phone = AMA.phone, pin = AMA.pin) {
      const res = await kit.post('thirdparty/auth/pin/login', { username: phone, pin });
      const json = (await res.json()) as { access_token?: string; message: string };
      if (!json.access_token) throw new Error(`login failed: ${json.message}`);
      return json.access_token;
    },
    balance(phone = AMA.phone) {
      return (db.prepare(`SELECT balance FROM agents WHERE phone = ?`).get(phone) as { balance: number }).balance;
    },
  };
  return kit;
}

/**
 * A response body can be read only once, so keep the result instead of calling this twice.
 */
export async function json(res: Response): Promise<any> {
  return res.json();
}
