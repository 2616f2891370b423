import type Database from 'better-sqlite3';
import type { DB } from './db';

/**
 * The stand-in sends no SMS: every code it "sends" is written to its console
 * and kept here (last code per phone) so that tests can read it.
 */
export class Outbox {
  private readonly last = new Map<string, string>();

  record(phone: string, code: string): void {
    this.last.set(phone, code);
  }

  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }
}

/** How often codes may be sent to one phone (and by one agent to players) and wrong codes typed for it. */
export interface CodeLimits {
  /** Least time between two codes sent to one phone (the app offers a resend after 120 s). */
  resendAfterMs: number;
  /** Most codes sent to one phone within `windowMs`. */
  sendsPerWindow: number;
  /** Most wrong codes typed for one phone within `windowMs`, across its codes. */
  wrongPerWindow: number;
  windowMs: number;
  /** Most player codes one agent may have sent within a minute, to any phones. */
  agentPlayerSendsPerMinute: number;
  /** Most player codes one agent may have sent within `windowMs`, to any phones. */
  agentPlayerSendsPerWindow: number;
}

/** What every route handler shares. */
export interface AppContext {
  db: DB;
  /** The statement of an SQL text, prepared once per database and reused by every request. */
  sql(text: string): Database.Statement;
  /** Current moment in ms; tests move it to check expiry. */
  now(): number;
  /** Fixed six-digit code for demos and tests; player codes use its first four digits. */
  demoOtp?: string;
  ipgeoCountry: string;
  outbox: Outbox;
  /** How often codes may be sent to one phone and wrong codes typed for it. */
  codeLimits: CodeLimits;
  /** Console line, silenced by `quiet`. */
  log(line: string): void;
  /**
   * The stand-in plays a backend that answers only what the app is promised:
   * the player lists unpaged, no "meta", only the named keys of each record
   * (see promised.ts), Idempotency-Key ignored.
   */
  strict: boolean;
  /**
   * The money routes act on every request and never replay an earlier answer,
   * as a backend that does not know the Idempotency-Key header would.
   */
  ignoreIdempotencyKey: boolean;
  /** The Idempotency-Key of a money request, or none when the stand-in plays a backend that ignores it. */
  idempotencyKey(header: string | undefined): string | undefined;
}
