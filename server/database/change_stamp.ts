import type { Database } from 'better-sqlite3';

/**
 * A stamp of the database's content: it differs from every earlier stamp once a change was committed,
 * by this connection (SQLite's count of the rows it changed) or by any other (the data version, which
 * moves when another connection commits). Cheap enough to ask before every answer kept for reuse.
 */
export function changeStamp(db: Database): () => string {
  const ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  const othersChanges = db.prepare<[], number>('PRAGMA data_version').pluck();
  return () => `${ownChanges.get()}/${othersChanges.get()}`;
}
