import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../utils/debug_log';

/**
 * Adds a plugin listener and returns a plain function that removes it, for use as an effect
 * cleanup. A plugin hands its listener handle back asynchronously; once the returned function
 * has run, the listener is never called again, also when the handle arrives later. A platform
 * error while adding the listener is only logged.
 */
export function subscribePlugin<E>(
  add: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  const release = (h: PluginListenerHandle) => {
    h.remove().catch((error: unknown) => debugLog('plugin listener not removed', error));
  };
  // A plugin may also throw at once instead of rejecting; both end up in the rejection branch.
  new Promise<PluginListenerHandle>((resolve) =>
    resolve(
      add((event) => {
        if (!removed) listener(event);
      }),
    ),
  ).then(
    (h) => {
      if (removed) release(h);
      else handle = h;
    },
    (error: unknown) => debugLog('plugin listener not added', error),
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) release(handle);
  };
}
