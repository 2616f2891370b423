/*
 * Opens the SQLite database, brings its tables, indexes and triggers into place, and hands out
 * compiled statements for it. The schema text is run at every opening and creates just what does
 * not exist yet. Triggers then keep a running stake count and amount per agent, and a one-time
 * step at opening counts the stakes that were there before. The meta table holds the marks for
 * work done once, such as that count. Compiled statements are cached per open database, so callers
 * can ask for the same SQL text again and again.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/**
 * Schema of the stand-in. Money columns are INTEGER pesewas; moments are
 * INTEGER milliseconds since the epoch (UTC, which is Accra time); dates of
 * draws are "yyyy-MM-dd" texts.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS agents (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  pin_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  email_verified_at INTEGER,
  dob TEXT,
  gender TEXT,
  address TEXT,
  photo TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  phone_verified_at INTEGER,
  referral_code TEXT NOT NULL,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  commission_total INTEGER NOT NULL DEFAULT 0,
  push_notification TEXT,
  failed_pins INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER,
  created_at INTEGER NOT NULL
);

-- Wrong PINs typed in a row for a phone without an (active) account, and its lock: counted like an
-- agent's failed_pins and locked_until, so that the sign-in does not tell which phones have an account.
CREATE TABLE IF NOT EXISTS unknown_phone_pins (
  phone TEXT PRIMARY KEY,
  failed_pins INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- One-time codes: 'verify' (agent phone), 'reset' (PIN reset), 'player' (a player's consent to a stake).
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset', 'player')),
  phone TEXT NOT NULL,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  verified_at INTEGER,
  used_at INTEGER,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS codes_lookup ON codes (purpose, phone, agent_id, id);
CREATE INDEX IF NOT EXISTS codes_by_agent ON codes (agent_id, purpose, created_at);

-- Sends and wrong tries of one-time codes, by purpose and phone, for the limits on both. Kept for
-- phones without an account too, so that the PIN-reset road answers them like any other phone.
CREATE TABLE IF NOT EXISTS code_events (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL,
  phone TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('send', 'wrong')),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_events_lookup ON code_events (purpose, phone, kind, created_at);

CREATE TABLE IF NOT EXISTS games (
  code TEXT PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  highest_ball INTEGER NOT NULL,
  minimum_balls INTEGER NOT NULL,
  maximum_balls INTEGER NOT NULL,
  bet_types TEXT NOT NULL,          -- JSON list of texts
  minimum_stake INTEGER NOT NULL,   -- line price, pesewas
  maximum_stake INTEGER NOT NULL,
  draw_weekdays TEXT NOT NULL,      -- JSON list, 0 = Sunday
  draw_time TEXT NOT NULL           -- close of play, "HH:mm:ss"
);

CREATE TABLE IF NOT EXISTS draws (
  id INTEGER PRIMARY KEY,
  game_code TEXT NOT NULL REFERENCES games(code),
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  numbers TEXT NOT NULL,            -- JSON list of integers, in draw order
  watch_url TEXT NOT NULL,
  UNIQUE (game_code, date)
);

CREATE TABLE IF NOT EXISTS players (
  id INTEGER PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  phone TEXT NOT NULL,
  otp_required INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  created_at INTEGER NOT NULL,
  UNIQUE (agent_id, phone)
);

CREATE TABLE IF NOT EXISTS stakes (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  player_phone TEXT NOT NULL,
  game_code TEXT NOT NULL REFERENCES games(code),
  bet_type TEXT NOT NULL,
  numbers TEXT NOT NULL,            -- JSON list, in pick order
  lines TEXT NOT NULL,              -- JSON list of sorted lists
  draw_date TEXT NOT NULL,
  draw_time TEXT NOT NULL,
  line_price INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  winnings INTEGER,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS stakes_agent ON stakes (agent_id, created_at);

-- Running stake count and stake amount per agent, kept by the triggers below, so that the
-- lists and figures need no COUNT over all of an agent's stakes.
CREATE TABLE IF NOT EXISTS agent_totals (
  agent_id INTEGER PRIMARY KEY REFERENCES agents(id),
  stake_count INTEGER NOT NULL DEFAULT 0,
  stake_amount INTEGER NOT NULL DEFAULT 0
);
CREATE TRIGGER IF NOT EXISTS stakes_totals_insert AFTER INSERT ON stakes BEGIN
  INSERT INTO agent_totals (agent_id, stake_count, stake_amount) VALUES (NEW.agent_id, 1, NEW.amount)
    ON CONFLICT (agent_id) DO UPDATE SET stake_count = stake_count + 1, stake_amount = stake_amount + NEW.amount;
END;
CREATE TRIGGER IF NOT EXISTS stakes_totals_delete AFTER DELETE ON stakes BEGIN
  UPDATE agent_totals SET stake_count = stake_count - 1, stake_amount = stake_amount - OLD.amount
    WHERE agent_id = OLD.agent_id;
END;
CREATE TRIGGER IF NOT EXISTS stakes_totals_update AFTER UPDATE OF agent_id, amount ON stakes BEGIN
  UPDATE agent_totals SET stake_count = stake_count - 1, stake_amount = stake_amount - OLD.amount
    WHERE agent_id = OLD.agent_id;
  INSERT INTO agent_totals (agent_id, stake_count, stake_amount) VALUES (NEW.agent_id, 1, NEW.amount)
    ON CONFLICT (agent_id) DO UPDATE SET stake_count = stake_count + 1, stake_amount = stake_amount + NEW.amount;
END;

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  kind TEXT NOT NULL CHECK (kind IN ('deposit', 'withdrawal', 'stake')),
  type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  charge INTEGER NOT NULL DEFAULT 0,
  channel TEXT NOT NULL,
  reference TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_agent ON transactions (agent_id, created_at);

CREATE TABLE IF NOT EXISTS transaction_history (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id),
  status TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Answers of placed stakes by Idempotency-Key, so that a retried request places nothing twice.
CREATE TABLE IF NOT EXISTS idempotency (
  agent_id INTEGER NOT NULL REFERENCES agents(id),
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (agent_id, key)
);

CREATE TABLE IF NOT EXISTS pages (
  id INTEGER PRIMARY KEY,
  tag TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS slides (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  photo TEXT NOT NULL,              -- path under the stand-in's own origin
  position INTEGER NOT NULL
);
`;

/** Opens (creating when needed) the database file, or ':memory:'. */
export function openDatabase(path: string): DB {
  // SQLite creates a missing file but not a missing folder. With `recursive` an existing folder is
  // no error, and an in-memory database has no folder to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With write-ahead logging, readers go on while another connection writes. An in-memory database
  // keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // Makes SQLite enforce the REFERENCES clauses of the schema. The setting belongs to the
  // connection and is not stored in the file, so it is made at each opening, and outside a
  // transaction, where it would have no effect.
  db.pragma('foreign_keys = ON');
  // Waits up to three seconds for a lock held by another connection before a statement fails as
  // busy.
  db.pragma('busy_timeout = 3000');
  // Has to come before the count below, which needs meta and agent_totals. Because of IF NOT
  // EXISTS, a table already in the file stays as it is: a column added to the schema text does not
  // reach an older database by itself.
  db.exec(SCHEMA);
  // A database written before the running totals existed gets them counted once.
  db.transaction(() => {
    // The mark in meta makes this run once per database. A new database passes through it too,
    // counts no stakes and gets the mark, after which the triggers alone keep the totals.
    if (db.prepare(`SELECT 1 FROM meta WHERE key = 'agent_totals'`).get() !== undefined) return;
    // Clears the table first, so that rows the triggers may already have written neither clash
    // with the primary key nor count twice. Two stakes of 300 and 200 pesewas become one row with
    // count 2 and amount 500; an agent without stakes gets no row. Totals and mark are committed
    // together, so a failure leaves neither and the next opening tries again.
    db.exec(`DELETE FROM agent_totals;
      INSERT INTO agent_totals (agent_id, stake_count, stake_amount)
        SELECT agent_id, COUNT(*), SUM(amount) FROM stakes GROUP BY agent_id;
      INSERT INTO meta (key, value) VALUES ('agent_totals', '1');`);
  })();
  return db;
}

/**
 * One cache per open database, because a statement belongs to the connection that compiled it. The
 * weak key lets a cache go once nothing else holds its database. Entries are never evicted, so SQL
 * texts should carry values as parameters; a text built around a value would add a statement for
 * each value.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** The compiled statement of an SQL text: prepared on its first use, then kept for the database's life. */
export function prepared(db: DB, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The exact text is the key, so a difference in spacing alone makes a second statement. Callers
  // with the same text share one object, and a lasting setting on it, such as `pluck` or `bind`,
  // would hold for all of them.
  let statement = cache.get(text);
  if (!statement) {
    // Bad SQL throws here, before anything is stored, so the cache holds only statements that
    // compiled.
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  return statement;
}

/**
 * Only the presence of the row counts, not its value. The meta table must exist or the query
 * throws, so the database has to come from `openDatabase`.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare(`SELECT 1 FROM meta WHERE key = 'seeded'`).get() !== undefined;
}
