/*
 * Holds the SQL of the whole schema as one text, creates it in an empty database and records when
 * that database is complete. `openDatabase` runs `createSchema` in a transaction; once the seed
 * data is in, `markReady` writes `schemaVersion` into `meta`, where the next start compares it
 * with the constant. Editing a table therefore reaches a database already marked ready only when
 * `schemaVersion` is raised too, and its old data is then dropped. Rows that belong to a member go
 * with it through ON DELETE CASCADE, which SQLite obeys only on connections with `foreign_keys`
 * switched on.
 */
import type { Database } from 'better-sqlite3';

/** Raised when the schema changes; an older database is re-created and seeded again. */
export const schemaVersion = 6;

/**
 * Tables of the sandbox. Times are milliseconds since the epoch; money is in fen (whole numbers),
 * so prices and amounts never pass through floating-point sums. Ids of people's records are never
 * reused (AUTOINCREMENT), so a re-registered number never inherits a removed account's id.
 */
const statements = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  face TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  sex INTEGER NOT NULL DEFAULT 0,
  certified INTEGER NOT NULL DEFAULT 0,
  real_name TEXT NOT NULL DEFAULT '',
  id_no_digest TEXT,
  dci_user_id TEXT NOT NULL DEFAULT '',
  hw_address TEXT NOT NULL DEFAULT '',
  user_block_address TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  delete_requested_at INTEGER
);
-- one identity number certifies one account (NULLs, the uncertified, do not collide)
CREATE UNIQUE INDEX members_identity ON members(id_no_digest);
-- the upkeep looks for due deletions before answering: only the few pending requests are indexed
CREATE INDEX members_deletion ON members(delete_requested_at) WHERE delete_requested_at IS NOT NULL;

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  access_digest TEXT NOT NULL UNIQUE,
  refresh_digest TEXT NOT NULL UNIQUE,
  access_expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL,
  -- refreshes extend neither token past this moment
  ends_at INTEGER NOT NULL
);
CREATE INDEX sessions_member ON sessions(member_id);
CREATE INDEX sessions_expiry ON sessions(refresh_expires_at);

CREATE TABLE sms_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  -- 'login' or 'deletion': the first check of a code decides what it may confirm
  purpose TEXT
);

-- one row per counted event (a failed password, a sent SMS code), under the key of what it counts against
CREATE TABLE limit_events (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX limit_events_key ON limit_events(key, at);
CREATE INDEX limit_events_at ON limit_events(at);

-- numbers that only ever go up, so serial and collection numbers are never issued twice
CREATE TABLE counters (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);

-- the files the upload endpoint stored, and for whom; a file without its row is never served
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX uploads_member ON uploads(member_id, created_at);

CREATE TABLE used_nonces (
  nonce TEXT PRIMARY KEY,
  seen_at INTEGER NOT NULL
);
CREATE INDEX used_nonces_seen ON used_nonces(seen_at);

CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  intro TEXT NOT NULL,
  art TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  owner_name TEXT NOT NULL,
  publisher_id INTEGER NOT NULL,
  publisher_name TEXT NOT NULL,
  asset_meta_hash TEXT NOT NULL,
  chain_block_hash TEXT NOT NULL,
  sn TEXT NOT NULL
);

CREATE TABLE issues (
  id INTEGER PRIMARY KEY,
  publish_sn TEXT NOT NULL UNIQUE,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  descript TEXT NOT NULL,
  detail TEXT NOT NULL,
  price INTEGER NOT NULL,
  nums INTEGER NOT NULL,
  left_num INTEGER NOT NULL CHECK (left_num >= 0),
  -- the sale window is kept relative to the server's start and re-timed on every start
  opens_after_s INTEGER NOT NULL,
  closes_after_s INTEGER NOT NULL,
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  evidence_id TEXT,
  list_left_num INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE pictures (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  intro TEXT NOT NULL,
  art TEXT NOT NULL,
  price INTEGER NOT NULL,
  featured_order INTEGER,
  sort_order INTEGER NOT NULL
);

CREATE TABLE focus_pictures (
  position INTEGER PRIMARY KEY,
  id INTEGER,
  title TEXT NOT NULL,
  art TEXT NOT NULL,
  operation_type TEXT NOT NULL,
  operation_url TEXT NOT NULL,
  operation_param TEXT NOT NULL
);

CREATE TABLE topics (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);

CREATE TABLE topic_goods (
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  position INTEGER NOT NULL,
  id TEXT NOT NULL,
  name TEXT NOT NULL,
  art TEXT NOT NULL,
  PRIMARY KEY (topic_id, position)
);

CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  content TEXT NOT NULL
);

CREATE TABLE trades (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trade_sn TEXT NOT NULL UNIQUE,
  order_sn TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('goods', 'picture')),
  issue_id INTEGER REFERENCES issues(id),
  picture_id INTEGER REFERENCES pictures(id),
  amount INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('CONFIRM', 'COMPLETE', 'CANCELLED')),
  created_at INTEGER NOT NULL,
  hold_until INTEGER NOT NULL,
  pay_requested_at INTEGER,
  paid_at INTEGER,
  pay_method TEXT
);
-- the order lists, newest first: a page is read from the index alone, the rows it steps over included
CREATE INDEX trades_member ON trades(member_id, kind, status, created_at, id, trade_sn, order_sn, amount, issue_id, picture_id);
CREATE INDEX trades_holds ON trades(status, hold_until);
-- a buy counts the member's unpaid trades, of the item and in all
CREATE INDEX trades_unpaid ON trades(member_id, issue_id, picture_id) WHERE status = 'CONFIRM';

CREATE TABLE holdings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trade_id INTEGER NOT NULL UNIQUE REFERENCES trades(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  sn TEXT NOT NULL,
  evidence_id TEXT NOT NULL,
  hash_code INTEGER NOT NULL,
  block_hash TEXT NOT NULL,
  tx_id TEXT NOT NULL,
  minted_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX holdings_member ON holdings(member_id, created_at);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  area_code TEXT NOT NULL,
  post_code TEXT NOT NULL,
  address_detail TEXT NOT NULL,
  is_default INTEGER NOT NULL,
  is_delete INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX addresses_member ON addresses(member_id);
`;

/**
 * Needs a database without these tables: no statement says IF NOT EXISTS, so a second run throws
 * at `meta`. It opens no transaction itself and relies on the caller's, which undoes the tables
 * made so far when a later statement fails. On return `meta` is still empty. If the process stops
 * at that point, the next `openDatabase` finds tables but no version, removes the files and begins
 * again, so a partly seeded database is not taken for a complete one.
 */
export function createSchema(db: Database): void {
  // `exec` runs the many statements of the text in one call, where `prepare` accepts a single one.
  // It has to come before the insert below, because SQLite creates `sqlite_sequence` itself along
  // with the first AUTOINCREMENT table. The next id is one above the larger of the stored sequence
  // and the highest id in the table, so a sequence of 10000 makes the first member 10001. The
  // insert names the table in plain text: if `members` is renamed in the SQL alone, its ids start
  // at 1.
  db.exec(statements);
  // member ids look like the production ones: five digits and up
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('members', 10000)").run();
}

/** Marks the database complete (schema and seed data); a database without the mark is made again. */
export function markReady(db: Database): void {
  // Call this last, after the seed data: from here on `openDatabase` returns the database as it
  // is, with `fresh` false. `value` is a TEXT column, so the number 6 is stored as '6' and turned
  // back with `Number` before the strict comparison. `key` is the primary key of `meta`, and OR
  // REPLACE lets a repeated call overwrite the row instead of failing on it.
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('schema_version', String(schemaVersion));
}
