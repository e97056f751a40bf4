import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { sha256Hex } from '../serials';
import type { Member } from '../stores/member_store';
import { sessionStore, type SessionTokens } from '../stores/session_store';

const day = 24 * 60 * 60 * 1000;
/** The client refreshes only when it starts, so access tokens are long-lived. */
export const accessLifetimeMs = 7 * day;
export const refreshLifetimeMs = 30 * day;

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

const newToken = (): string => crypto.randomBytes(32).toString('base64url');

/** The request's "Authorization" header holds the bare access token. */
function accessToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header.trim() : undefined;
}

/** A new pair of tokens, and their digests with the expiry times from `now`. */
function newTokens(now: number): { tokens: Tokens; stored: SessionTokens } {
  const tokens = { access_token: newToken(), refresh_token: newToken() };
  return {
    tokens,
    stored: {
      accessDigest: sha256Hex(tokens.access_token),
      refreshDigest: sha256Hex(tokens.refresh_token),
      accessExpiresAt: now + accessLifetimeMs,
      refreshExpiresAt: now + refreshLifetimeMs,
    },
  };
}

/** Opening, checking, renewing and ending sessions; only digests of the tokens are stored. */
export function sessions(context: ServerContext) {
  const store = sessionStore(context.db);
  const { sessionDays, sessionsPerMember } = context.settings;
  return {
    /**
     * Opens a session, ending the member's oldest beyond the cap per member; sessions that have
     * run out are dropped on the way.
     */
    open: (memberId: number): Tokens => {
      const now = context.now();
      store.removeExpired(now);
      const endsAt = now + sessionDays * day;
      const { tokens, stored } = newTokens(now);
      store.add(
        {
          ...stored,
          memberId,
          accessExpiresAt: Math.min(stored.accessExpiresAt, endsAt),
          refreshExpiresAt: Math.min(stored.refreshExpiresAt, endsAt),
          endsAt,
        },
        sessionsPerMember,
      );
      return tokens;
    },
    /** The member of the request's valid access token, or null. */
    memberOf: (request: FastifyRequest): Member | null => {
      const token = accessToken(request);
      return token ? store.memberOfAccess(sha256Hex(token), context.now()) : null;
    },
    /**
     * Renews the session of a valid refresh token with new tokens, up to the session's end: the old
     * pair stops working. Null when the token is unknown or expired.
     */
    refresh: (refreshToken: string): Tokens | null => {
      const now = context.now();
      const { tokens, stored } = newTokens(now);
      return store.rotate(sha256Hex(refreshToken), now, stored) ? tokens : null;
    },
    /** Ends the session of the request's access token: it and its refresh token stop working. */
    close: (request: FastifyRequest): void => {
      const token = accessToken(request);
      if (token) store.removeByAccess(sha256Hex(token));
    },
    /** Ends the member's other sessions, keeping the one the request is made in. */
    closeOthers: (request: FastifyRequest, memberId: number): void => {
      store.removeOthers(memberId, sha256Hex(accessToken(request) ?? ''));
    },
    /** Drops every session that has run out. */
    prune: (): void => store.removeExpired(context.now()),
  };
}
