import { Capacitor, registerPlugin } from '@capacitor/core';
import { debugLog } from '../../utils/debug_log';

/** A platform service whose native side this build of the app shell does not contain. */
export class PluginUnavailable extends Error {
  constructor(readonly pluginName: string) {
    super(`${pluginName} is not available on this device`);
    this.name = 'PluginUnavailable';
  }
}

/**
 * Stands in for a plugin the shell lacks: every call ends as a rejected promise, a failure the
 * screens already handle, and the absence is logged once rather than at every call.
 */
function unavailablePlugin<T>(name: string): T {
  let logged = false;
  const fail = () => {
    if (!logged) debugLog(`${name} is unavailable on this device`);
    logged = true;
    return Promise.reject(new PluginUnavailable(name));
  };
  // Not thenable: `await bindPlugin(…)` or a promise resolving to it must not call `then`.
  return new Proxy({}, { get: (_target, property) => (property === 'then' ? undefined : fail) }) as T;
}

/**
 * The implementation of a platform service for this run: inside the Android or iOS shell the
 * native plugin registered under `nativeName` (or, when the shell has none, a stand-in whose
 * calls fail), in a plain browser the sandbox.
 */
export function bindPlugin<T>(nativeName: string, sandbox: () => T): T {
  if (!Capacitor.isNativePlatform()) return sandbox();
  return Capacitor.isPluginAvailable(nativeName) ? registerPlugin<T>(nativeName) : unavailablePlugin<T>(nativeName);
}
