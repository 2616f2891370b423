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

/**
 * A bearer token lives 30 days from its sign-in; then the agent signs in
 * again. A PIN change ends the agent's other sign-ins, a PIN reset all of them.
 */
export const TOKEN_TTL_MS = 30 * DAY_MS;

/** Issues a bearer token; only its SHA-256 is stored. */
export function issueToken(ctx: AppContext, agentId: number): string {
  const token = randomHex(32);
  const now = ctx.now();
  ctx
    .sql(`INSERT INTO tokens (token_hash, agent_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
    .run(sha256(token), agentId, now, now + TOKEN_TTL_MS);
  return token;
}

export interface Bearer {
  agentId: number;
  /** The stored hash of the token that came with the request. */
  tokenHash: string;
}

/** The agent of a valid "Bearer <token>" header, or undefined. */
export function bearerOf(ctx: AppContext, header: string | undefined): Bearer | undefined {
  const m = /^Bearer ([0-9a-f]{64})$/.exec(header ?? '');
  if (!m) return undefined;
  const tokenHash = sha256(m[1]);
  const row = ctx.sql(`SELECT agent_id FROM tokens WHERE token_hash = ? AND expires_at > ?`).get(tokenHash, ctx.now()) as
    { agent_id: number } | undefined;
  return row && { agentId: row.agent_id, tokenHash };
}

/** Ends the agent's sign-ins: all of them, or all but the one whose token hash is kept. */
export function revokeTokens(ctx: AppContext, agentId: number, keepHash?: string): void {
  ctx.sql(`DELETE FROM tokens WHERE agent_id = ? AND token_hash <> ?`).run(agentId, keepHash ?? '');
}
