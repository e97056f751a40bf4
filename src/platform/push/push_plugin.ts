import type { PluginListenerHandle } from '@capacitor/core';

/** The events a push service reports to the app. */
export type PushEvent =
  | 'notificationReceived'
  | 'notificationOpened'
  | 'messageReceived'
  | 'notificationAuthorization'
  | 'notificationNotShown';

/** A notification, a custom message or an authorization answer, as the push service sends it. */
export type PushMessage = Record<string, unknown>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The kinds of notification the app asks permission for (asked on iOS only). */
export interface PushPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push-notification service as a Capacitor plugin. */
export interface PushPlugin {
  setup(options: PushSetup): Promise<void>;
  requestPermission(options: PushPermission): Promise<{ granted: boolean }>;
  getRegistrationId(): Promise<{ registrationId: string }>;
  clearAllNotifications(): Promise<void>;
  /** Sets the badge number the service keeps for the app. */
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
