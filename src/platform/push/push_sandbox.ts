import { WebPlugin } from '@capacitor/core';
import { recordSandboxCall, varnelSandbox } from '../sandbox/sandbox_log';
import type { PushMessage, PushPermission, PushPlugin, PushSetup } from './push_plugin';

/** The registration id the sandbox reports, the same on every run. */
export const sandboxRegistrationId = 'sandbox-registration-0001';

/**
 * Push in a browser: every call is recorded and answered at once. A browser test delivers a
 * notification with `window.__varnelSandbox.simulate.push(event, message)`.
 */
export class PushSandbox extends WebPlugin implements PushPlugin {
  constructor() {
    super();
    varnelSandbox().simulate.push = (event: string, message: PushMessage = {}) => {
      recordSandboxCall('push', 'simulate', { event, message });
      this.notifyListeners(event, message);
    };
  }

  async setup(options: PushSetup): Promise<void> {
    recordSandboxCall('push', 'setup', options);
  }

  async requestPermission(options: PushPermission): Promise<{ granted: boolean }> {
    recordSandboxCall('push', 'requestPermission', options);
    return { granted: true };
  }

  async getRegistrationId(): Promise<{ registrationId: string }> {
    recordSandboxCall('push', 'getRegistrationId');
    return { registrationId: sandboxRegistrationId };
  }

  async clearAllNotifications(): Promise<void> {
    recordSandboxCall('push', 'clearAllNotifications');
  }

  async setBadge(options: { badge: number }): Promise<void> {
    recordSandboxCall('push', 'setBadge', options);
  }
}
