import type { ServerContext } from '../context';
import { limits, minuteMs, type Limit } from './limits';

export const tooManyAttempts = '尝试次数过多，请15分钟后再试';

const perAccount: Limit = { name: 'password-account', max: 5, windowMs: 15 * minuteMs };
const perAddress: Limit = { name: 'password-address', max: 5, windowMs: 15 * minuteMs };

export type PasswordOutcome = 'right' | 'wrong' | 'blocked';

/**
 * Password checks limited to five wrong ones per account and per client address in 15 minutes.
 * A check is counted as wrong before the comparison starts, so parallel guesses cannot all slip in
 * while the hashing runs; a right password takes its count back and clears the account's.
 */
export function passwordAttempts(context: ServerContext) {
  const counts = limits(context);
  return {
    async check(account: string, address: string, compare: () => Promise<boolean>): Promise<PasswordOutcome> {
      if (counts.reached(perAccount, account) || counts.reached(perAddress, address)) return 'blocked';
      counts.record(perAccount, account);
      const addressEvent = counts.record(perAddress, address);
      if (!(await compare())) return 'wrong';
      counts.clear(perAccount, account);
      counts.takeBack(addressEvent);
      return 'right';
    },
  };
}
