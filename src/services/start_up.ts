import { updateSession } from '../common/app_config';
import { pushAppKey } from '../common/config';
import { appBadge, isAppBadgeSupported } from '../platform/app_badge/app_badge';
import { deviceInfo } from '../platform/device_info/device_info';
import { addPushHandlers, push } from '../platform/push/push';
import { registerAppWithWechat } from '../platform/wechat/wechat';
import { debugLog } from '../utils/debug_log';

// Set-up of the platform services that happens once per start of the app, whichever screens
// need them.

const quiet = (what: string) => (error: unknown) => debugLog(`${what} failed`, error);

/** Records the device identifier the login requests send; only iOS and Android have one. */
export async function initDeviceInfo(): Promise<void> {
  const platform = deviceInfo.platform();
  if (platform !== 'ios' && platform !== 'android') return;
  const id = await deviceInfo.deviceId();
  if (id !== null) updateSession({ uuid: id });
}

/**
 * Sets up push notifications and the app badge. The handlers are added at once; the returned
 * function removes them. `isShown` tells whether the frame is still on screen.
 */
export function initPlatformState(isShown: () => boolean): () => void {
  const removeHandlers = addPushHandlers({
    notificationReceived: () => debugLog('push: notification received'),
    notificationOpened: () => void push.setBadge({ badge: -1 }).catch(quiet('push badge')),
    messageReceived: () => void appBadge.update({ count: -1 }).catch(quiet('app badge')),
    notificationAuthorization: () => debugLog('push: notification authorization'),
    notificationNotShown: () => debugLog('push: notification not shown'),
  });
  void (async () => {
    await push.setup({ appKey: pushAppKey, channel: 'theChannel', production: false, debug: true });
    if (deviceInfo.platform() === 'ios') await push.requestPermission({ sound: true, alert: true, badge: true });
    await push.getRegistrationId();
    if (isShown() && (await isAppBadgeSupported())) await appBadge.remove();
  })().catch(quiet('push set-up'));
  return removeHandlers;
}

/** Clears the notifications and the badge count left from earlier runs. */
export function clearNotifications(): void {
  push.clearAllNotifications().catch(quiet('clearing notifications'));
  push.setBadge({ badge: -1 }).catch(quiet('push badge'));
}

let wechatRegistration: Promise<unknown> | null = null;

/**
 * Registers the app with WeChat (for sharing and WeChat Pay) once per start, however many
 * screens ask; a failed registration is tried again at the next request.
 */
export function registerWechatOnce(): Promise<unknown> {
  wechatRegistration ??= registerAppWithWechat().catch((error: unknown) => {
    wechatRegistration = null;
    debugLog('WeChat registration failed', error);
  });
  return wechatRegistration;
}

/**
 * Forgets the registration, as at a new start of the app (tests only).
 * @internal
 */
export function resetStartUpForTests(): void {
  wechatRegistration = null;
}
