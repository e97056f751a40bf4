import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadgePlugin } from './app_badge_plugin';

/**
 * Shows `count` on the app icon; a count below one removes the badge (the app asks for -1 to clear
 * it, as the push services do).
 */
export function showBadgeCount(count: number): Promise<void> {
  return count > 0 ? Badge.set({ count }) : Badge.clear();
}

/** The app-icon badge in the app shells, through the badge plugin. */
export class AppBadgeNative implements AppBadgePlugin {
  async isSupported(): Promise<{ supported: boolean }> {
    return { supported: (await Badge.isSupported()).isSupported };
  }

  remove(): Promise<void> {
    return Badge.clear();
  }

  update({ count }: { count: number }): Promise<void> {
    return showBadgeCount(count);
  }
}
