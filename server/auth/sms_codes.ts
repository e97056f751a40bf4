import type { ServerContext } from '../context';
import { randomDigits } from '../serials';

export const smsIntervalMs = 60 * 1000;
export const smsLifetimeMs = 5 * 60 * 1000;
/** Wrong entries after which a code is void, so six digits cannot be guessed by trying. */
export const smsMaxFailures = 5;

interface CodeRow {
  code: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
}

/**
 * Sends a new code to a number, at most one per number every 60 seconds. The sandbox's SMS outbox
 * is the server's output. Returns false when the number asked too recently.
 */
export function sendSmsCode(context: ServerContext, mobile: string): boolean {
  const now = context.now();
  const previous = context.db.prepare('SELECT * FROM sms_codes WHERE mobile = ?').get(mobile) as CodeRow | undefined;
  if (previous && now - previous.sent_at < smsIntervalMs) return false;
  const code = context.settings.sandboxSmsCode || randomDigits(6);
  context.db
    .prepare(
      `INSERT INTO sms_codes (mobile, code, sent_at, expires_at, failed_attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, failed_attempts = 0`,
    )
    .run(mobile, code, now, now + smsLifetimeMs);
  context.print(`SMS to ${mobile}: ${code}`);
  return true;
}

/** Checks and uses up the number's current code. */
export function useSmsCode(context: ServerContext, mobile: string, code: string): boolean {
  const { db } = context;
  const row = db.prepare('SELECT * FROM sms_codes WHERE mobile = ?').get(mobile) as CodeRow | undefined;
  if (!row || row.expires_at <= context.now() || row.failed_attempts >= smsMaxFailures) return false;
  if (row.code !== code) {
    db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE mobile = ?').run(mobile);
    return false;
  }
  // the row stays, so the 60-second interval still counts from the last send
  db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE mobile = ?').run(mobile);
  return true;
}
