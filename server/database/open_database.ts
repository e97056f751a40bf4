import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Settings } from '../settings';
import { createSchema, schemaVersion } from './schema';

export interface OpenedDatabase {
  db: Database.Database;
  /** The schema was just created and needs its seed data. */
  fresh: boolean;
}

const fileName = 'varnel.db';

function removeData(settings: Settings): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.join(settings.dataDir, fileName + suffix), { force: true });
  fs.rmSync(path.join(settings.dataDir, 'uploads'), { recursive: true, force: true });
}

function storedVersion(db: Database.Database): number | null {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!table) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row ? Number(row.value) : null;
}

function open(settings: Settings): Database.Database {
  const db = new Database(path.join(settings.dataDir, fileName));
  db.pragma('journal_mode = WAL');
  // with WAL, NORMAL syncs at checkpoints instead of at every commit: a commit (every buy, every expired
  // hold) does not wait for the disk on the event loop, a third of a millisecond each; a crash of the
  // machine may lose the last commits but never leaves the database damaged
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Opens the data folder's database. The schema is made anew on first start, on --reset, after a schema
 * change, and when an earlier start stopped before its seed data was complete (`markReady`).
 */
export function openDatabase(settings: Settings): OpenedDatabase {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  if (settings.reset) removeData(settings);
  let db = open(settings);
  const version = storedVersion(db);
  if (version === schemaVersion) return { db, fresh: false };
  const hasTables = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get() !== undefined;
  if (hasTables) {
    db.close();
    removeData(settings);
    db = open(settings);
  }
  db.transaction(() => createSchema(db))();
  return { db, fresh: true };
}
