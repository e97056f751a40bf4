/*
 * Keeps the member accounts: registration by mobile number, profile changes, real-name
 * certification and deletion. Deletion takes two steps: a request only stamps a time on the row
 * and can be withdrawn, while remove deletes the row itself. Certifying and looking up an identity
 * number go through the same keyed digest, so both depend on one key in the meta table. No
 * function here opens a transaction, so a check and the write that follows it form one unit only
 * when the caller wraps them.
 */
import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { randomHex } from '../serials';

export interface Member {
  id: number;
  mobile: string;
  nickname: string;
  face: string;
  password_hash: string | null;
  sex: number;
  certified: number;
  real_name: string;
  dci_user_id: string;
  hw_address: string;
  user_block_address: string;
  /**
   * Time of the pending deletion request; null when none is pending.
   */
  delete_requested_at: number | null;
}

/** What a real-name certification records; the identity number itself is never stored. */
export interface Certification {
  realName: string;
  idNo: string;
  dciUserId: string;
  hwAddress: string;
  userBlockAddress: string;
}

/** The member accounts. */
export function memberStore(db: Database) {
  const byMobile = db.prepare<[string], Member>('SELECT * FROM members WHERE mobile = ?');
  const insert = db.prepare<[string, string, number]>('INSERT INTO members (mobile, nickname, created_at) VALUES (?, ?, ?)');
  const setNickname = db.prepare<[string, number]>('UPDATE members SET nickname = ? WHERE id = ?');
  const setFace = db.prepare<[string, number]>('UPDATE members SET face = ? WHERE id = ?');
  const setPasswordHash = db.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE id = ?');
  const setDeleteRequestedAt = db.prepare<[number | null, number]>('UPDATE members SET delete_requested_at = ? WHERE id = ?');
  const certify = db.prepare<[string, string, string, string, string, number]>(
    `UPDATE members SET certified = 1, real_name = ?, id_no_digest = ?, dci_user_id = ?, hw_address = ?, user_block_address = ?
     WHERE id = ?`,
  );
  // The bound is inclusive: a request made at 1000 is found for time 1000 but not for 999.
  const deletionsBy = db.prepare<[number], { id: number }>(
    'SELECT id FROM members WHERE delete_requested_at IS NOT NULL AND delete_requested_at <= ?',
  );
  // MIN over no rows still gives one row, holding null, which is how "none pending" reaches the
  // caller.
  const earliestDeletion = db.prepare<[], { at: number | null }>(
    'SELECT MIN(delete_requested_at) AS at FROM members WHERE delete_requested_at IS NOT NULL',
  );
  const identityHolder = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE id_no_digest = ?');
  const remove = db.prepare<[number]>('DELETE FROM members WHERE id = ?');
  const addIdentityKey = db.prepare<[string]>("INSERT OR IGNORE INTO meta (key, value) VALUES ('identity_key', ?)");
  const identityKey = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'identity_key'");

  /** The identity number is kept only as a digest, keyed by a key made once per database so no key lives in the code. */
  const identityDigest = (idNo: string): string => {
    // Relies on key being unique in meta: the first call stores the random key, later inserts are
    // ignored, and the read below gets the stored one. Replacing that key would leave the digests
    // already saved unmatched.
    addIdentityKey.run(randomHex(32));
    const { value: key } = identityKey.get() as { value: string };
    // Upper-casing gives a number ending in "x" the same digest as one ending in "X".
    return crypto.createHmac('sha256', key).update(idNo.toUpperCase()).digest('hex');
  };

  return {
    byMobile: (mobile: string): Member | null => byMobile.get(mobile) ?? null,
    register: (mobile: string, nickname: string, now: number): Member => {
      insert.run(mobile, nickname, now);
      // Read back for the id and the columns the insert leaves to the table. The row must exist
      // here, since a failed insert throws first.
      return byMobile.get(mobile) as Member;
    },
    setNickname: (memberId: number, nickname: string): void => {
      setNickname.run(nickname, memberId);
    },
    setFace: (memberId: number, face: string): void => {
      setFace.run(face, memberId);
    },
    setPasswordHash: (memberId: number, passwordHash: string): void => {
      setPasswordHash.run(passwordHash, memberId);
    },
    /** Whether another account (a removed one is gone) is certified with the identity number. */
    identityCertifiedElsewhere: (idNo: string, memberId: number): boolean => {
      const holder = identityHolder.get(identityDigest(idNo));
      // A match on the member's own row does not count, so certifying again with the same number
      // is not reported.
      return holder !== undefined && holder.id !== memberId;
    },
    certify: (memberId: number, certification: Certification): void => {
      const { realName, idNo, dciUserId, hwAddress, userBlockAddress } = certification;
      certify.run(realName, identityDigest(idNo), dciUserId, hwAddress, userBlockAddress, memberId);
    },
    requestDeletion: (memberId: number, now: number): void => {
      // A repeated request overwrites the earlier time, so any wait counted from it starts over.
      setDeleteRequestedAt.run(now, memberId);
    },
    withdrawDeletion: (memberId: number): void => {
      setDeleteRequestedAt.run(null, memberId);
    },
    /** The members whose deletion request was made at or before a time. */
    deletionsRequestedBy: (time: number): number[] => deletionsBy.all(time).map(({ id }) => id),
    /** When the oldest pending deletion request was made; null when there is none. */
    earliestDeletionRequest: (): number | null => earliestDeletion.get()?.at ?? null,
    remove: (memberId: number): void => {
      // Release the member's unpaid holds through the trade store before this, so that their items
      // go back on sale.
      remove.run(memberId);
    },
  };
}
