import { useRef, useSyncExternalStore } from 'react';
import { getSession, subscribeSession, type Session } from './app_config';

/** Two values are the same when they are identical or are objects with identical members. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  return (
    keysA.length === Object.keys(b).length &&
    keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/**
 * What the calling component shows of the session. It renders again only when the selected
 * value changes (by `Object.is`, or member by member for an object selection), not on changes
 * of other fields.
 */
export function useSession<T>(select: (session: Session) => T): T {
  const cache = useRef<{ session: Session; value: T } | null>(null);
  const read = () => {
    const session = getSession();
    const cached = cache.current;
    if (cached && cached.session === session) return cached.value;
    const value = select(session);
    // Keep the earlier value when it is the same, so React sees no change.
    const kept = cached && shallowEqual(cached.value, value) ? cached.value : value;
    cache.current = { session, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribeSession, read);
}
