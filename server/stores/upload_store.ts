import type { Database } from 'better-sqlite3';

/** The names of the files the upload endpoint stored, with the member each was stored for. */
export function uploadStore(db: Database) {
  const insert = db.prepare<[string, number, number, number]>('INSERT INTO uploads (name, member_id, bytes, created_at) VALUES (?, ?, ?, ?)');
  const recorded = db.prepare<[string]>('SELECT 1 FROM uploads WHERE name = ?');
  const owned = db.prepare<[string, number]>('SELECT 1 FROM uploads WHERE name = ? AND member_id = ?');
  const usedSince = db.prepare<[number, number], { count: number; bytes: number }>(
    'SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM uploads WHERE member_id = ? AND created_at > ?',
  );
  const namesOf = db.prepare<[number], string>('SELECT name FROM uploads WHERE member_id = ?').pluck();
  return {
    record: (name: string, memberId: number, bytes: number, now: number): void => {
      insert.run(name, memberId, bytes, now);
    },
    isRecorded: (name: string): boolean => recorded.get(name) !== undefined,
    isUploadOf: (name: string, memberId: number): boolean => owned.get(name, memberId) !== undefined,
    /** How many files of how many bytes in all the member stored after a time. */
    usedSince: (memberId: number, after: number): { count: number; bytes: number } => usedSince.get(memberId, after) as { count: number; bytes: number },
    /** The names of every file stored for the member. */
    namesOf: (memberId: number): string[] => namesOf.all(memberId),
  };
}
