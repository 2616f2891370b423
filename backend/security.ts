import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { AppContext } from './context';
import { DAY_MS, randomHex, sha256 } from './util';

const KEY_LENGTH = 32;
const SCRYPT_COST = 16384;

/** "scrypt$N$salt$hash" with a random salt. */
export function hashPinSync(pin: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(pin, salt, KEY_LENGTH, { N: SCRYPT_COST });
  return `scrypt$${SCRYPT_COST}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function hashPin(pin: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(pin, salt, KEY_LENGTH, { N: SCRYPT_COST }, (err, hash) => {
      if (err) reject(err);
      else resolve(`scrypt$${SCRYPT_COST}$${salt.toString('hex')}$${hash.toString('hex')}`);
    });
  });
}

/** A hash that matches no PIN, checked for unknown phones so that they take as long as known ones. */
const DUMMY_HASH = hashPinSync(randomHex(8));

export function verifyPin(pin: string, stored: string | undefined): Promise<boolean> {
  const [scheme, cost, saltHex, hashHex] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  return new Promise((resolve) => {
    scrypt(pin, Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost) }, (err, hash) => {
      resolve(!err && stored !== undefined && timingSafeEqual(hash, expected));
    });
  });
}

export const TOKEN_TTL_MS = 90 * DAY_MS;

/** Issues a bearer token; only its SHA-256 is stored. */
export function issueToken(ctx: AppContext, agentId: number): string {
  const token = randomHex(32);
  const now = ctx.now();
  ctx.db
    .prepare(`INSERT INTO tokens (token_hash, agent_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
    .run(sha256(token), agentId, now, now + TOKEN_TTL_MS);
  return token;
}

/** The agent id of a valid "Bearer <token>" header, or undefined. */
export function agentIdForBearer(ctx: AppContext, header: string | undefined): number | undefined {
  const m = /^Bearer ([0-9a-f]{64})$/.exec(header ?? '');
  if (!m) return undefined;
  const row = ctx.db
    .prepare(`SELECT agent_id FROM tokens WHERE token_hash = ? AND expires_at > ?`)
    .get(sha256(m[1]), ctx.now()) as { agent_id: number } | undefined;
  return row?.agent_id;
}
