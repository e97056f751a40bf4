import type { Database } from 'better-sqlite3';

/** What a code may confirm; a code serves only the purpose of its first check. */
export type SmsPurpose = 'login' | 'deletion';

export interface SmsCodeRow {
  code: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
  purpose: SmsPurpose | null;
}

/** The current SMS code of each mobile number. */
export function smsCodeStore(db: Database) {
  const get = db.prepare<[string], SmsCodeRow>('SELECT * FROM sms_codes WHERE mobile = ?');
  const replace = db.prepare<[string, string, number, number]>(
    `INSERT INTO sms_codes (mobile, code, sent_at, expires_at, failed_attempts, purpose) VALUES (?, ?, ?, ?, 0, NULL)
     ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, failed_attempts = 0, purpose = NULL`,
  );
  const countFailure = db.prepare<[string]>('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE mobile = ?');
  const bind = db.prepare<[SmsPurpose, string]>('UPDATE sms_codes SET purpose = ? WHERE mobile = ? AND purpose IS NULL');
  // the row stays, so the interval between sends still counts from the last one
  const useUp = db.prepare<[string]>('UPDATE sms_codes SET expires_at = 0 WHERE mobile = ?');

  return {
    get: (mobile: string): SmsCodeRow | null => get.get(mobile) ?? null,
    /** A new code for the number, unchecked and unbound. */
    replace: (mobile: string, code: string, sentAt: number, expiresAt: number): void => {
      replace.run(mobile, code, sentAt, expiresAt);
    },
    countFailure: (mobile: string): void => {
      countFailure.run(mobile);
    },
    bind: (mobile: string, purpose: SmsPurpose): void => {
      bind.run(purpose, mobile);
    },
    useUp: (mobile: string): void => {
      useUp.run(mobile);
    },
  };
}
