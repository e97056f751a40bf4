import type { FastifyCorsOptions } from '@fastify/cors';
import type { Settings } from './settings';

/**
 * Cross-origin access for the pages of the named origins alone (CORS_ORIGINS: by default the native
 * shells' web views); pages of any other origin get no CORS answer, so the browser keeps them from
 * reading answers or sending the login header. The app's own pages need none, as they call their own
 * origin; an Origin is never compared with the Host header, which a rebound DNS name controls.
 */
export function crossOriginOptions(settings: Settings): FastifyCorsOptions {
  const named = new Set(settings.corsOrigins);
  const allowed = { origin: true, methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'], allowedHeaders: ['Authorization', 'Content-Type'] };
  const refused = { ...allowed, origin: false };
  return {
    delegator: (request, callback) => {
      const { origin } = request.headers;
      callback(null, origin !== undefined && named.has(origin) ? allowed : refused);
    },
  };
}
