import type { Database } from 'better-sqlite3';

/** Timed events counted against keys, for limits over a sliding window. */
export function limitStore(db: Database) {
  const count = db.prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM limit_events WHERE key = ? AND at > ?');
  const add = db.prepare<[string, number]>('INSERT INTO limit_events (key, at) VALUES (?, ?)');
  const clear = db.prepare<[string]>('DELETE FROM limit_events WHERE key = ?');
  const dropOlder = db.prepare<[string, number]>('DELETE FROM limit_events WHERE key = ? AND at <= ?');
  const pruneAll = db.prepare<[number]>('DELETE FROM limit_events WHERE at <= ?');

  return {
    /** Events of the key after a time. */
    count: (key: string, after: number): number => (count.get(key, after) as { n: number }).n,
    /** Records an event and drops the key's events at or before `forgetBefore`. */
    add: (key: string, at: number, forgetBefore: number): void => {
      dropOlder.run(key, forgetBefore);
      add.run(key, at);
    },
    clear: (key: string): void => {
      clear.run(key);
    },
    /** Drops every event at or before a time. */
    prune: (before: number): void => {
      pruneAll.run(before);
    },
  };
}
