import type { FastifyCorsOptions } from '@fastify/cors';
import type { FastifyRequest } from 'fastify';
import type { Settings } from './settings';

/**
 * Cross-origin access for the pages of the named origins (CORS_ORIGINS: by default the native shells'
 * web views) and the app's own origin; pages of any other origin get no CORS answer, so the browser
 * keeps them from reading answers or sending the login header.
 */
export function crossOriginOptions(settings: Settings): FastifyCorsOptions {
  const named = new Set(settings.corsOrigins);
  const permitted = (request: FastifyRequest, origin: string | undefined): boolean =>
    origin !== undefined && (named.has(origin) || origin === `${request.protocol}://${request.host}`);
  const allowed = { origin: true, methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'], allowedHeaders: ['Authorization', 'Content-Type'] };
  const refused = { ...allowed, origin: false };
  return {
    delegator: (request, callback) => callback(null, permitted(request, request.headers.origin) ? allowed : refused),
  };
}
