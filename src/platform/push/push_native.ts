import { Capacitor, WebPlugin } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { debugLog } from '../../utils/debug_log';
import { showBadgeCount } from '../app_badge/app_badge_native';
import type { PushMessage, PushPermission, PushPlugin, PushSetup } from './push_plugin';

/** What the app's notification channel is called in Android's settings. */
const channelName = 'Varnel';

/** The notification, or the data message, as the app's handlers take it. */
const message = (notification: PushNotificationSchema): PushMessage => ({ ...notification });

/**
 * Push in the app shells: APNs on iOS, FCM on Android, through the push-notifications plugin.
 * Its events reach the app's handlers as: a notification with a title or text arriving while the
 * app is open → "notificationReceived", one without (a data message) → "messageReceived", a tap on
 * one → "notificationOpened", the answer to the permission request → "notificationAuthorization".
 * APNs and FCM have no "notificationNotShown". The app key is the FCM project's sender id: without
 * one the Android app has no FCM account (no google-services.json) and does not register, since
 * registering without one stops the app; its registration id is then empty.
 */
export class PushNative extends WebPlugin implements PushPlugin {
  private registration: Promise<string> | null = null;

  constructor() {
    super();
    const forward = (add: Promise<unknown>) => void add.catch((error: unknown) => debugLog('push listener not added', error));
    forward(
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        this.notifyListeners(notification.title || notification.body ? 'notificationReceived' : 'messageReceived', message(notification)),
      ),
    );
    forward(
      PushNotifications.addListener('pushNotificationActionPerformed', ({ actionId, notification }) =>
        this.notifyListeners('notificationOpened', { ...message(notification), actionId }),
      ),
    );
  }

  async setup({ appKey, channel }: PushSetup): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await PushNotifications.createChannel({ id: channel, name: channelName, importance: 4 });
      // Android 13 and later show no notification until the user allows them.
      if ((await PushNotifications.checkPermissions()).receive === 'prompt') await PushNotifications.requestPermissions();
      if (appKey === '') {
        debugLog('push: no FCM account in this build, not registering');
        this.registration ??= Promise.resolve('');
      }
    }
    this.registration ??= this.register();
    // A failed registration is reported to whoever asks for the id, and only there.
    this.registration.catch(() => undefined);
  }

  /** Registers with APNs or FCM; gives the device's token once the service hands it over. */
  private async register(): Promise<string> {
    let settle: { resolve: (token: string) => void; reject: (error: Error) => void } | undefined;
    const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    await PushNotifications.addListener('registration', ({ value }) => settle?.resolve(value));
    await PushNotifications.addListener('registrationError', ({ error }) => settle?.reject(new Error(error)));
    await PushNotifications.register();
    return token;
  }

  /**
   * Asks to show notifications. On iOS the kinds shown while the app is open (sound, alert, badge)
   * are the plugin's presentation options in capacitor.config.ts.
   */
  async requestPermission(_options: PushPermission): Promise<{ granted: boolean }> {
    const granted = (await PushNotifications.requestPermissions()).receive === 'granted';
    this.notifyListeners('notificationAuthorization', { granted });
    return { granted };
  }

  async getRegistrationId(): Promise<{ registrationId: string }> {
    if (!this.registration) throw new Error('push is not set up');
    return { registrationId: await this.registration };
  }

  clearAllNotifications(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }

  /** APNs and FCM keep no badge number for the app: the icon's badge is the number. */
  setBadge({ badge }: { badge: number }): Promise<void> {
    return showBadgeCount(badge);
  }
}
