import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { sha256Hex } from '../serials';
import type { Member } from '../stores/member_store';

const day = 24 * 60 * 60 * 1000;
/** The client refreshes only when it starts, so access tokens are long-lived. */
export const accessLifetimeMs = 7 * day;
export const refreshLifetimeMs = 30 * day;

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

const newToken = (): string => crypto.randomBytes(32).toString('base64url');

/** Opens a session; only digests of the tokens are stored. */
export function openSession(context: ServerContext, memberId: number): Tokens {
  const now = context.now();
  const tokens = { access_token: newToken(), refresh_token: newToken() };
  context.db
    .prepare(
      'INSERT INTO sessions (member_id, access_digest, refresh_digest, access_expires_at, refresh_expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(memberId, sha256Hex(tokens.access_token), sha256Hex(tokens.refresh_token), now + accessLifetimeMs, now + refreshLifetimeMs);
  return tokens;
}

/** The member of a valid access token, or null. */
export function memberOfToken(context: ServerContext, token: string | undefined): Member | null {
  if (!token) return null;
  const row = context.db
    .prepare(
      `SELECT m.* FROM sessions s JOIN members m ON m.id = s.member_id
       WHERE s.access_digest = ? AND s.access_expires_at > ?`,
    )
    .get(sha256Hex(token), context.now()) as Member | undefined;
  return row ?? null;
}

/** The request's "Authorization" header holds the bare access token. */
function accessToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header.trim() : undefined;
}

/** The member of the request's access token, or null. */
export function memberOfRequest(context: ServerContext, request: FastifyRequest): Member | null {
  return memberOfToken(context, accessToken(request));
}

/** Extends the session of a valid refresh token (both tokens stay the same); false when it is unknown or expired. */
export function refreshSession(context: ServerContext, refreshToken: string): boolean {
  const now = context.now();
  const result = context.db
    .prepare(
      'UPDATE sessions SET access_expires_at = ?, refresh_expires_at = ? WHERE refresh_digest = ? AND refresh_expires_at > ?',
    )
    .run(now + accessLifetimeMs, now + refreshLifetimeMs, sha256Hex(refreshToken), now);
  return result.changes === 1;
}

/** Ends the session of the request's access token: it and its refresh token stop working. */
export function closeSession(context: ServerContext, request: FastifyRequest): void {
  const token = accessToken(request);
  if (token) context.db.prepare('DELETE FROM sessions WHERE access_digest = ?').run(sha256Hex(token));
}
