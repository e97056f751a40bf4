import type { Database } from 'better-sqlite3';
import type { Member } from './member_store';

/** A session's tokens and when each expires. */
export interface SessionTokens {
  accessDigest: string;
  refreshDigest: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

export interface NewSession extends SessionTokens {
  memberId: number;
  /** Neither token outlives this moment, however often the session is refreshed. */
  endsAt: number;
}

/** The login sessions, kept as digests of their tokens. */
export function sessionStore(db: Database) {
  const insert = db.prepare<[number, string, string, number, number, number]>(
    `INSERT INTO sessions (member_id, access_digest, refresh_digest, access_expires_at, refresh_expires_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const memberOfAccess = db.prepare<[string, number], Member>(
    `SELECT m.* FROM sessions s JOIN members m ON m.id = s.member_id
     WHERE s.access_digest = ? AND s.access_expires_at > ?`,
  );
  const rotate = db.prepare<[string, string, number, number, string, number]>(
    `UPDATE sessions SET access_digest = ?, refresh_digest = ?, access_expires_at = MIN(?, ends_at), refresh_expires_at = MIN(?, ends_at)
     WHERE refresh_digest = ? AND refresh_expires_at > ?`,
  );
  const removeByAccess = db.prepare<[string]>('DELETE FROM sessions WHERE access_digest = ?');
  const removeOthers = db.prepare<[number, string]>('DELETE FROM sessions WHERE member_id = ? AND access_digest <> ?');
  const removeExpired = db.prepare<[number]>('DELETE FROM sessions WHERE refresh_expires_at <= ?');
  const keepNewest = db.prepare<[number, number, number]>(
    'DELETE FROM sessions WHERE member_id = ? AND id NOT IN (SELECT id FROM sessions WHERE member_id = ? ORDER BY id DESC LIMIT ?)',
  );

  return {
    /** Adds a session and ends the member's oldest ones beyond `maxPerMember`. */
    add: db.transaction((session: NewSession, maxPerMember: number): void => {
      const { memberId } = session;
      insert.run(memberId, session.accessDigest, session.refreshDigest, session.accessExpiresAt, session.refreshExpiresAt, session.endsAt);
      keepNewest.run(memberId, memberId, maxPerMember);
    }),
    /** The member of an access token digest that has not expired at `now`. */
    memberOfAccess: (accessDigest: string, now: number): Member | null => memberOfAccess.get(accessDigest, now) ?? null,
    /**
     * Gives the session of an unexpired refresh token digest new tokens in place of the old ones,
     * expiring no later than the session's end; false when there is none.
     */
    rotate: (refreshDigest: string, now: number, next: SessionTokens): boolean =>
      rotate.run(next.accessDigest, next.refreshDigest, next.accessExpiresAt, next.refreshExpiresAt, refreshDigest, now).changes === 1,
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
