import type { ServerContext } from '../context';
import { limitStore } from '../stores/limit_store';

/** At most `max` events per subject within any `windowMs`. */
export interface Limit {
  name: string;
  max: number;
  windowMs: number;
}

export const minuteMs = 60 * 1000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;
/** No limit counts further back, so older events can go. */
const longestWindowMs = dayMs;

/** Counts events of subjects (an account, a number, a client address) against limits. */
export function limits(context: ServerContext) {
  const store = limitStore(context.db);
  const key = (limit: Limit, subject: string) => `${limit.name}:${subject}`;
  const count = (limit: Limit, subject: string): number => store.count(key(limit, subject), context.now() - limit.windowMs);
  return {
    /** The subject's events within the window up to now. */
    count,
    /** Whether the subject has had `max` events within the window up to now. */
    reached: (limit: Limit, subject: string): boolean => count(limit, subject) >= limit.max,
    /** Counts an event of the subject. */
    record: (limit: Limit, subject: string): void => {
      const now = context.now();
      store.add(key(limit, subject), now, now - limit.windowMs);
    },
    /** Forgets the subject's events. */
    clear: (limit: Limit, subject: string): void => store.clear(key(limit, subject)),
    /** Drops events too old to count for any limit. */
    prune: (): void => store.prune(context.now() - longestWindowMs),
  };
}
