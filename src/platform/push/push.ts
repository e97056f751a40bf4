import { bindPlugin } from '../sandbox/bind_plugin';
import { subscribePlugin } from '../sandbox/plugin_subscription';
import type { PushEvent, PushMessage, PushPlugin } from './push_plugin';

export type { PushEvent, PushMessage } from './push_plugin';

/** The push-notification service: APNs or FCM through the push-notifications plugin in the app shells, the sandbox in a browser. */
export const push: PushPlugin = bindPlugin({
  nativeName: 'PushNotifications',
  native: () => import('./push_native').then((module) => new module.PushNative()),
  sandbox: __SANDBOX_BUILD__ && (() => import('./push_sandbox').then((module) => new module.PushSandbox())),
});

export type PushHandlers = Partial<Record<PushEvent, (message: PushMessage) => void>>;

/**
 * Adds a handler for each given push event; returns the function that removes them all.
 * A platform error while adding one is only logged.
 */
export function addPushHandlers(handlers: PushHandlers): () => void {
  const removers = (Object.keys(handlers) as PushEvent[]).map((event) =>
    subscribePlugin((forward) => push.addListener(event, forward), (message: PushMessage) => handlers[event]?.(message)),
  );
  return () => removers.forEach((remove) => remove());
}
