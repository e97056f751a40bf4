import type { Database } from 'better-sqlite3';
import type { Member } from './member_store';

export interface NewSession {
  memberId: number;
  accessDigest: string;
  refreshDigest: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

/** The login sessions, kept as digests of their tokens. */
export function sessionStore(db: Database) {
  const insert = db.prepare<[number, string, string, number, number]>(
    'INSERT INTO sessions (member_id, access_digest, refresh_digest, access_expires_at, refresh_expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const memberOfAccess = db.prepare<[string, number], Member>(
    `SELECT m.* FROM sessions s JOIN members m ON m.id = s.member_id
     WHERE s.access_digest = ? AND s.access_expires_at > ?`,
  );
  const extend = db.prepare<[number, number, string, number]>(
    'UPDATE sessions SET access_expires_at = ?, refresh_expires_at = ? WHERE refresh_digest = ? AND refresh_expires_at > ?',
  );
  const removeByAccess = db.prepare<[string]>('DELETE FROM sessions WHERE access_digest = ?');
  const removeOthers = db.prepare<[number, string]>('DELETE FROM sessions WHERE member_id = ? AND access_digest <> ?');
  const removeExpired = db.prepare<[number]>('DELETE FROM sessions WHERE refresh_expires_at <= ?');

  return {
    add: (session: NewSession): void => {
      insert.run(session.memberId, session.accessDigest, session.refreshDigest, session.accessExpiresAt, session.refreshExpiresAt);
    },
    /** The member of an access token digest that has not expired at `now`. */
    memberOfAccess: (accessDigest: string, now: number): Member | null => memberOfAccess.get(accessDigest, now) ?? null,
    /** Gives the session of an unexpired refresh token digest new expiry times; false when there is none. */
    extend: (refreshDigest: string, now: number, accessExpiresAt: number, refreshExpiresAt: number): boolean =>
      extend.run(accessExpiresAt, refreshExpiresAt, refreshDigest, now).changes === 1,
    removeByAccess: (accessDigest: string): void => {
      removeByAccess.run(accessDigest);
    },
    /** Ends every session of the member except the one of the access token digest. */
    removeOthers: (memberId: number, keptAccessDigest: string): void => {
      removeOthers.run(memberId, keptAccessDigest);
    },
    /** Drops the sessions whose refresh token has expired: neither token works any more. */
    removeExpired: (now: number): void => {
      removeExpired.run(now);
    },
  };
}
