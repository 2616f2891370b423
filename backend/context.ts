import type Database from 'better-sqlite3';
import type { DB } from './db';
import type { CodeLimits } from './otp';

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
