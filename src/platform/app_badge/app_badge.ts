import { bindPlugin } from '../sandbox/bind_plugin';
import type { AppBadgePlugin } from './app_badge_plugin';
import { AppBadgeSandbox } from './app_badge_sandbox';

/** The app-icon badge: the native plugin "AppBadge" in the app shells, the sandbox in a browser. */
export const appBadge: AppBadgePlugin = bindPlugin('AppBadge', () => new AppBadgeSandbox());

/** Whether the device shows app badges; a platform error counts as no. */
export async function isAppBadgeSupported(): Promise<boolean> {
  try {
    return (await appBadge.isSupported()).supported;
  } catch {
    return false;
  }
}
