import type { ServerContext } from '../context';
import { limits, minuteMs, type Limit } from './limits';

export const tooManyAttempts = '尝试次数过多，请15分钟后再试';

const windowMs = 15 * minuteMs;
/** Wrong passwords for one account from one client address: that client stops, the owner elsewhere does not. */
const perPair: Limit = { name: 'password-pair', max: 5, windowMs };
/** Wrong passwords from one client address over all accounts; the typos of a few people behind one shared address stay below it. */
const perAddress: Limit = { name: 'password-address', max: 20, windowMs };
/** Wrong passwords for one account from all addresses together, from which on each check of it waits. */
const perAccount: Limit = { name: 'password-account', max: 5, windowMs };
const firstPauseMs = 1000;
const longestPauseMs = 16 * 1000;

/** The wait before a password check of an account with this many recent wrong ones: none, then 1 s doubling up to 16 s. */
export function backOffMs(accountFailures: number): number {
  if (accountFailures < perAccount.max) return 0;
  return Math.min(firstPauseMs * 2 ** (accountFailures - perAccount.max), longestPauseMs);
}

export type PasswordOutcome = 'right' | 'wrong' | 'blocked';

/**
 * Password checks, limited so that guessing is slow and nobody can aim a lockout at someone else:
 * a client address is refused for an account after five wrong passwords for it, and for every
 * account after twenty wrong ones in all, each for 15 minutes; an account whose password was
 * missed five times from anywhere is never refused, but each check of it then waits first.
 * Checks still running count as wrong ones, so parallel guesses cannot slip in while the hashing
 * runs; a check that would pass a limit by them waits until they have ended.
 */
export function passwordAttempts(context: ServerContext) {
  const counts = limits(context);
  const running = new Map<string, number>();
  let ended: Array<() => void> = [];
  const whenOneEnds = () => new Promise<void>((resolve) => ended.push(resolve));
  const busy = (limit: Limit, subject: string) => counts.count(limit, subject) + (running.get(`${limit.name}:${subject}`) ?? 0) >= limit.max;
  const adjust = (subjects: string[], by: number) => {
    for (const subject of subjects) {
      const left = (running.get(subject) ?? 0) + by;
      if (left === 0) running.delete(subject);
      else running.set(subject, left);
    }
  };

  return {
    async check(account: string, address: string, compare: () => Promise<boolean>): Promise<PasswordOutcome> {
      // the address never holds "|", so no account and address pair reads as another
      const pair = `${address}|${account}`;
      for (;;) {
        if (counts.reached(perPair, pair) || counts.reached(perAddress, address)) return 'blocked';
        if (!busy(perPair, pair) && !busy(perAddress, address)) break;
        await whenOneEnds();
      }
      const subjects = [`${perPair.name}:${pair}`, `${perAddress.name}:${address}`];
      adjust(subjects, 1);
      try {
        const wait = backOffMs(counts.count(perAccount, account));
        if (wait > 0) await context.pause(wait);
        if (!(await compare())) {
          counts.record(perPair, pair);
          counts.record(perAddress, address);
          counts.record(perAccount, account);
          return 'wrong';
        }
        counts.clear(perPair, pair);
        counts.clear(perAccount, account);
        return 'right';
      } finally {
        adjust(subjects, -1);
        const waiting = ended;
        ended = [];
        for (const resume of waiting) resume();
      }
    },
  };
}
