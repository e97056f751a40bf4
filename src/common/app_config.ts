/** The session fields every screen and request reads. Nothing here is persisted. */
export interface SessionFields {
  /** Access token, sent as the "Authorization" header. */
  token: string;
  isUser: boolean;
  /** Real-name certification done. */
  realname: boolean;
  avatar: string;
  nickName: string;
  mobile: string;
  /** Member id as text; an input of request signatures. */
  uid: string;
  /** The user's real name. */
  rname: string;
  /** Blockchain account address. */
  hwAddress: string;
  userBlockAddress: string;
  /** Device identifier sent by the login requests and the avatar upload. */
  uuid: string;
  /** Tab on which the order lists open. */
  orderIndex: number;
}

export type Session = Readonly<SessionFields>;

export const startSession: Session = Object.freeze({
  token: '',
  isUser: false,
  realname: false,
  avatar: '',
  nickName: '',
  mobile: '',
  uid: '',
  rname: '',
  hwAddress: '',
  userBlockAddress: '',
  uuid: '',
  orderIndex: 0,
});

// Each change makes a new frozen snapshot, so a reader can tell a change by identity.
let snapshot: Session = startSession;
const listeners = new Set<() => void>();

/** The session as it is now; the same object until the next change. */
export function getSession(): Session {
  return snapshot;
}

/**
 * The one way to change the session: sets the given fields and, when any of them changed,
 * tells every subscriber once.
 */
export function updateSession(change: Partial<SessionFields>): void {
  const keys = Object.keys(change) as (keyof SessionFields)[];
  if (keys.every((key) => change[key] === undefined || Object.is(change[key], snapshot[key]))) return;
  const next: SessionFields = { ...snapshot };
  for (const key of keys) {
    if (change[key] !== undefined) (next as unknown as Record<string, unknown>)[key] = change[key];
  }
  snapshot = Object.freeze(next);
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of the session; returns the function that stops it. */
export function subscribeSession(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => void listeners.delete(entry);
}

/**
 * How many subscriptions are open (tests only: screens must end theirs).
 * @internal
 */
export function sessionSubscriberCount(): number {
  return listeners.size;
}

/**
 * Back to the start values, as at a new start of the app (tests only).
 * @internal
 */
export function resetSessionForTests(): void {
  updateSession(startSession);
}

/**
 * The process-wide session holder: each field reads the current session. It cannot be written;
 * changes go through `updateSession`, so subscribers always hear of them.
 */
export const AppConfig: Session = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(startSession) as (keyof SessionFields)[]).map((key) => [
        key,
        { enumerable: true, get: () => snapshot[key] },
      ]),
    ),
  ),
) as Session;
