import type { Database } from 'better-sqlite3';

/** The names of the files the upload endpoint stored, with the member each was stored for. */
export function uploadStore(db: Database) {
  const insert = db.prepare<[string, number, number]>('INSERT INTO uploads (name, member_id, created_at) VALUES (?, ?, ?)');
  const owned = db.prepare<[string, number]>('SELECT 1 FROM uploads WHERE name = ? AND member_id = ?');
  return {
    record: (name: string, memberId: number, now: number): void => {
      insert.run(name, memberId, now);
    },
    isUploadOf: (name: string, memberId: number): boolean => owned.get(name, memberId) !== undefined,
  };
}
