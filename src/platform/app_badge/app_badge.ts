import { bindPlugin } from '../sandbox/bind_plugin';
import type { AppBadgePlugin } from './app_badge_plugin';

/** The app-icon badge: the badge plugin in the app shells, the sandbox in a browser. */
export const appBadge: AppBadgePlugin = bindPlugin({
  nativeName: 'Badge',
  native: () => import('./app_badge_native').then((module) => new module.AppBadgeNative()),
  sandbox: __SANDBOX_BUILD__ && (() => import('./app_badge_sandbox').then((module) => new module.AppBadgeSandbox())),
});

/** Whether the device shows app badges; a platform error counts as no. */
export async function isAppBadgeSupported(): Promise<boolean> {
  try {
    return (await appBadge.isSupported()).supported;
  } catch {
    return false;
  }
}
