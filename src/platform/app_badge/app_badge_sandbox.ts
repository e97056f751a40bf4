import { recordSandboxCall } from '../sandbox/sandbox_log';
import type { AppBadgePlugin } from './app_badge_plugin';

/** The badge in a browser: reports itself supported, so the app's badge calls run and are recorded. */
export class AppBadgeSandbox implements AppBadgePlugin {
  async isSupported(): Promise<{ supported: boolean }> {
    recordSandboxCall('appBadge', 'isSupported');
    return { supported: true };
  }

  async remove(): Promise<void> {
    recordSandboxCall('appBadge', 'remove');
  }

  async update(options: { count: number }): Promise<void> {
    recordSandboxCall('appBadge', 'update', options);
  }
}
