import { debugLogging } from '../common/config';

/** Plain lines to the debug console; nothing in production builds. Never pass secrets. */
export function debugLog(...parts: unknown[]): void {
  if (debugLogging) console.debug(...parts);
}
