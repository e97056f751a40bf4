import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../../common/app_config';
import { pushAppKey } from '../../common/config';
import { BaseRequest } from '../../dao/base_request';
import { UserDao } from '../../dao/user_dao';
import type { UserInfoModel } from '../../models/user_entity';
import { appService } from '../../platform/app/app_service';
import { appBadge, isAppBadgeSupported } from '../../platform/app_badge/app_badge';
import { deviceInfo } from '../../platform/device_info/device_info';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { addPushHandlers, push } from '../../platform/push/push';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { useBackHandler, useIsMounted } from '../../routes/page_hooks';
import { AppSize } from '../../utils/app_size';
import { debugLog } from '../../utils/debug_log';
import { DialogUtil } from '../../utils/dialog_util';
import { argb } from '../../view/theme_ui';
import { showConsentDialog } from './consent_dialog';
import { MemberPage } from '../member/member_page';
import { SearchPage } from '../home/search_page';
import { saveFirst } from './splash_screen';
import './index_page.css';

/** A second back action within this window closes the app. */
export const exitWindowMs = 2000;

const barColors = { background: argb(0xff131212), selected: argb(0xfffcca5e), unselected: argb(0xff5f5f5f) };

// The session refresh is tried at most once per run of the app: the refresh answer carries no
// new token, so a second try with the same stored token could only repeat the first.
let refreshTried = false;

/** Allows the session refresh again, as at a new start of the app (tests only). */
export function resetRefreshBoundForTests(): void {
  refreshTried = false;
}

function copyUser(user: UserInfoModel): void {
  AppConfig.nickName = user.nickname ?? '';
  AppConfig.mobile = user.mobile ?? '';
  AppConfig.avatar = user.face ?? '';
  AppConfig.realname = user.isChecked;
  AppConfig.isUser = true;
  AppConfig.rname = user.realName ?? '';
  AppConfig.uid = user.memberId;
  AppConfig.hwAddress = user.hwAddress;
  AppConfig.userBlockAddress = user.userBlockAddress;
}

/** The stored session: the user behind the stored token, after one refresh of the session if needed. */
async function restoreSession(prefs: SharedPreferences): Promise<void> {
  if (AppConfig.isUser) return;
  const token = prefs.getString('token');
  if (!token) return;
  AppConfig.token = token;
  const user = (await UserDao.fetch(token))?.data;
  if (user) {
    copyUser(user);
    eventBus.fire(new UserLoggedInEvent('sucuss'));
    return;
  }
  const refreshToken = prefs.getString('refresh_token');
  if (!refreshToken || refreshTried) return;
  refreshTried = true;
  if ((await BaseRequest.postObj({ refresh_token: refreshToken })) === null) {
    await Promise.all([prefs.remove('refresh_token'), prefs.remove('token')]);
    AppConfig.isUser = false;
    return;
  }
  await restoreSession(prefs);
}

/**
 * Asks for the privacy consent when it was never given (without waiting for it), then restores
 * the stored session into `AppConfig` and announces a restored user with "sucuss".
 */
export async function loadUserInfo(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  if (!prefs.containsKey('first')) showConsentDialog(() => void saveFirst());
  await restoreSession(prefs);
}

/** Records the device identifier the login requests send; only iOS and Android have one. */
export async function initDeviceInfo(): Promise<void> {
  const platform = deviceInfo.platform();
  if (platform !== 'ios' && platform !== 'android') return;
  const id = await deviceInfo.deviceId();
  if (id !== null) AppConfig.uuid = id;
}

const quiet = (what: string) => (error: unknown) => debugLog(`${what} failed`, error);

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

function HomeIcon() {
  return <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;
}

function MemberIcon() {
  return (
    <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2c-2.5 0-4.71-1.28-6-3.22.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08-1.29 1.94-3.5 3.22-6 3.22z" />
  );
}

interface Tab {
  label: string;
  icon: ReactNode;
}

const tabs: readonly Tab[] = [
  { label: '首页', icon: <HomeIcon /> },
  { label: '我的', icon: <MemberIcon /> },
];

function TabBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <nav className="index-page__bar" style={{ background: barColors.background }}>
      {tabs.map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`index-page__tab${selected ? ' index-page__tab--selected' : ''}`}
            style={{ color: selected ? barColors.selected : barColors.unselected }}
            onClick={() => onTap(index)}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
              {tab.icon}
            </svg>
            <span className="index-page__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The main frame: the home and member tabs, both kept mounted, changed only from the bar.
 * On creation it restores the session and sets up push; a second back within 2 s leaves the app.
 */
export function IndexPage() {
  AppSize.init();
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastPressedAt = useRef<number | null>(null);
  const isMounted = useIsMounted();

  useEffect(() => {
    void initDeviceInfo();
    const removeHandlers = initPlatformState(isMounted);
    loadUserInfo().catch(quiet('session restore'));
    push.clearAllNotifications().catch(quiet('clearing notifications'));
    push.setBadge({ badge: -1 }).catch(quiet('push badge'));
    return removeHandlers;
  }, [isMounted]);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastPressedAt.current;
    lastPressedAt.current = now;
    if (last !== null && now - last <= exitWindowMs) {
      void appService.exitApp();
    } else {
      DialogUtil.buildToast('再按一次退出');
    }
    return true;
  });

  return (
    <div className="index-page">
      <div className="index-page__pages">
        <div className="index-page__tab-page" hidden={currentIndex !== 0}>
          <SearchPage />
        </div>
        <div className="index-page__tab-page" hidden={currentIndex !== 1}>
          <MemberPage />
        </div>
      </div>
      <TabBar current={currentIndex} onTap={setCurrentIndex} />
    </div>
  );
}
