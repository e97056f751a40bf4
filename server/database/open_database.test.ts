/*
 * Checks when `openDatabase` keeps an existing database and when it starts over, by opening the
 * same folder twice as two server starts would. Each test shapes the first database, closes it,
 * opens again and looks at `fresh` and at what survived. `markReady` is the switch between the two
 * outcomes, so whether a test calls it before closing matters.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readSettings } from '../settings';
import { openDatabase } from './open_database';
import { markReady } from './schema';

describe('openDatabase', () => {
  let dataDir: string;
  beforeEach(() => {
    // A new folder per test, so that no test finds a database which another one marked ready.
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-db-test-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  const openWith = (reset: boolean) => openDatabase(readSettings({ DATA_DIR: dataDir }, reset ? ['--reset'] : []));

  it('keeps a complete database and its data across starts', () => {
    const first = openWith(false);
    expect(first.fresh).toBe(true);
    first.db.prepare("INSERT INTO members (mobile, nickname, created_at) VALUES ('13800000001', 'kept', 0)").run();
    markReady(first.db);
    first.db.close();

    const second = openWith(false);
    expect(second.fresh).toBe(false);
    expect(second.db.prepare('SELECT nickname FROM members').all()).toEqual([{ nickname: 'kept' }]);
    second.db.close();
  });

  it('makes the database again when the last start stopped before it was ready', () => {
    const first = openWith(false);
    // The row goes in without a `markReady` afterwards, so `meta` exists but holds no version, as
    // after a start that was cut short.
    first.db.prepare("INSERT INTO members (mobile, nickname, created_at) VALUES ('13800000001', 'half', 0)").run();
    first.db.close();

    const second = openWith(false);
    expect(second.fresh).toBe(true);
    expect(second.db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual({ n: 0 });
    second.db.close();
  });

  it('makes a database of an earlier schema again, with the tables of the current one', () => {
    const first = openWith(false);
    markReady(first.db);
    // The version is lowered after marking: 1 is not the current 6, although the database was once
    // complete.
    first.db.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
    first.db.prepare('DROP TABLE counters').run();
    first.db.close();

    const second = openWith(false);
    expect(second.fresh).toBe(true);
    expect(second.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'counters'").get()).toEqual({ name: 'counters' });
    second.db.close();
  });

  it('drops the data and the uploads on --reset', () => {
    const first = openWith(false);
    // Marked ready, so the reset flag alone can explain why the second opening is fresh.
    markReady(first.db);
    first.db.close();
    fs.mkdirSync(path.join(dataDir, 'uploads'));
    fs.writeFileSync(path.join(dataDir, 'uploads', 'a.png'), 'x');

    const reset = openWith(true);
    expect(reset.fresh).toBe(true);
    expect(fs.existsSync(path.join(dataDir, 'uploads'))).toBe(false);
    reset.db.close();
  });
});
