import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/debug_log';

/** A platform service whose native side this build of the app shell does not contain. */
export class PluginUnavailable extends Error {
  constructor(readonly pluginName: string) {
    super(`${pluginName} is not available on this device`);
    this.name = 'PluginUnavailable';
  }
}

// The bound services are plain objects whose methods all answer with promises, so a stand-in can
// answer every call without knowing the interface. Neither stand-in is thenable: `await` on one, or
// a promise resolving to it, must not call `then`.
type Method = (...args: unknown[]) => Promise<unknown>;
const callableProxy = <T>(call: (property: string | symbol) => Method): T =>
  new Proxy({}, { get: (_target, property) => (property === 'then' ? undefined : call(property)) }) as T;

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
  return callableProxy<T>(() => fail);
}

/** The loaders of the services bound so far (see `loadBoundPlugins`). */
const loaders = new Set<() => Promise<unknown>>();

/**
 * The implementation `load` gives, loaded at the first call rather than on the start path; once it
 * is there, calls go to it directly. A load that fails (its code could not be fetched) is tried
 * again at the next call.
 */
function lazyPlugin<T>(load: () => Promise<T>): T {
  let plugin: Record<string | symbol, Method> | null = null;
  let loading: Promise<Record<string | symbol, Method>> | null = null;
  const loaded = () =>
    (loading ??= (load() as Promise<Record<string | symbol, Method>>).then(
      (implementation) => (plugin = implementation),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  loaders.add(loaded);
  return callableProxy<T>((property) => (...args) =>
    plugin ? plugin[property](...args) : loaded().then((implementation) => implementation[property](...args)),
  );
}

/**
 * Loads the implementation behind every service bound so far, as a running app has after its first
 * calls, so that a test's calls reach it at once (tests only).
 * @internal
 */
export function loadBoundPlugins(): Promise<unknown> {
  return Promise.all([...loaders].map((load) => load()));
}

/** Where a platform service comes from in each kind of run. */
export interface PluginBinding<T> {
  /** The name the native plugin registers itself under in the shells. */
  nativeName: string;
  /** The adapter onto that native plugin. */
  native: () => Promise<T>;
  /**
   * The browser sandbox a person or a browser test answers. Give it as `__SANDBOX_BUILD__ && (() => import(…))`:
   * a release build then holds no trace of it.
   */
  sandbox: (() => Promise<T>) | false;
}

/**
 * The implementation of a platform service for this run: inside the Android or iOS shell the
 * adapter onto the native plugin (or, when the shell has none, a stand-in whose calls fail), in a
 * browser the sandbox. A release build leaves the sandbox out, so there a browser gets the stand-in.
 * Either implementation is loaded at the service's first call.
 */
export function bindPlugin<T>({ nativeName, native, sandbox }: PluginBinding<T>): T {
  if (Capacitor.isNativePlatform()) {
    return Capacitor.isPluginAvailable(nativeName) ? lazyPlugin(native) : unavailablePlugin<T>(nativeName);
  }
  return sandbox ? lazyPlugin(sandbox) : unavailablePlugin<T>(nativeName);
}
