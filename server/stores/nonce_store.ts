import type { Database } from 'better-sqlite3';

/** The nonces of accepted signed requests, kept while a replay of them could still be on time. */
export function nonceStore(db: Database) {
  const forget = db.prepare<[number]>('DELETE FROM used_nonces WHERE seen_at < ?');
  const add = db.prepare<[string, number]>('INSERT OR IGNORE INTO used_nonces (nonce, seen_at) VALUES (?, ?)');
  return {
    /** Drops the nonces seen before a time. */
    forgetBefore: (time: number): void => {
      forget.run(time);
    },
    /** Records a nonce; false when it was recorded before. */
    record: (nonce: string, now: number): boolean => add.run(nonce, now).changes === 1,
  };
}
