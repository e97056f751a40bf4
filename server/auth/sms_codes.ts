import type { ServerContext } from '../context';
import { randomDigits } from '../serials';
import { smsCodeStore, type SmsPurpose } from '../stores/sms_code_store';
import { dayMs, hourMs, limits, minuteMs, type Limit } from './limits';

export const smsIntervalMs = minuteMs;
export const smsLifetimeMs = 5 * minuteMs;
/** Wrong entries after which a code is void, so six digits cannot be guessed by trying. */
export const smsMaxFailures = 5;
const perNumber: Limit = { name: 'sms-number', max: 10, windowMs: dayMs };

export type SmsRefusal = 'interval' | 'number' | 'address';

export const smsRefusalMessages: Record<SmsRefusal, string> = {
  interval: '验证码发送过于频繁，请60秒后再试',
  number: '该手机号今日获取验证码次数已达上限，请明天再试',
  address: '获取验证码次数过多，请稍后再试',
};

/**
 * SMS codes: at most one per number every 60 seconds, ten per number in 24 hours and a set number
 * per client address an hour. The sandbox's SMS outbox is the server's output.
 *
 * The client asks for login and deletion codes with the same request, so a code's purpose is set
 * by the first check made with it: a code tried at the login never confirms a deletion, and back.
 */
export function smsCodes(context: ServerContext) {
  const store = smsCodeStore(context.db);
  const counts = limits(context);
  const perAddress: Limit = { name: 'sms-address', max: context.settings.smsPerAddressPerHour, windowMs: hourMs };

  return {
    /** Sends a new code to a number for a client address; the reason when none is sent. */
    send(mobile: string, address: string): SmsRefusal | null {
      const now = context.now();
      const previous = store.get(mobile);
      if (previous && now - previous.sent_at < smsIntervalMs) return 'interval';
      if (counts.reached(perNumber, mobile)) return 'number';
      if (counts.reached(perAddress, address)) return 'address';
      counts.record(perNumber, mobile);
      counts.record(perAddress, address);
      const code = context.settings.sandboxSmsCode || randomDigits(6);
      store.replace(mobile, code, now, now + smsLifetimeMs);
      context.print(`SMS to ${mobile}: ${code}`);
      return null;
    },

    /** Checks and uses up the number's current code for a purpose; an empty entry checks nothing. */
    use(mobile: string, code: string, purpose: SmsPurpose): boolean {
      const row = store.get(mobile);
      if (code === '' || !row || row.expires_at <= context.now() || row.failed_attempts >= smsMaxFailures) return false;
      if (row.purpose === null) store.bind(mobile, purpose);
      else if (row.purpose !== purpose) return false;
      if (row.code !== code) {
        store.countFailure(mobile);
        return false;
      }
      store.useUp(mobile);
      return true;
    },
  };
}
