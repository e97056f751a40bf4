import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings';

/**
 * The policy the built app runs under: scripts only from this origin and never inline; inline styles,
 * which Ionic sets on its components; pictures from the server and the data: and blob: pictures the
 * app makes itself, which it may also read back (a picked photo); the sandbox's own and any https
 * page in the web-view screen's frame; and no page of another site may frame the app.
 */
export function appContentPolicy(settings: Settings): string {
  // with PUBLIC_URL set, the addresses in answers point at that origin
  const server = settings.publicUrl ? `'self' ${new URL(settings.publicUrl).origin}` : "'self'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${server} data: blob:`,
    `media-src ${server}`,
    `connect-src ${server} blob:`,
    "font-src 'self' data:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The security headers of every answer. */
export function securityHeaders(settings: Settings): Record<string, string> {
  return {
    'content-security-policy': appContentPolicy(settings),
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}

/** Puts the security headers on every answer; an answer that sets its own, stricter policy keeps it. */
export function installSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const headers = Object.entries(securityHeaders(settings));
  app.addHook('onSend', (_request, reply, payload, done) => {
    for (const [name, value] of headers) if (!reply.hasHeader(name)) reply.header(name, value);
    done(null, payload);
  });
}
