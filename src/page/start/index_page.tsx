import { useEffect, useRef, useState, type ReactNode } from 'react';
import { linkInbox } from '../../app/deep_links';
import { clearNotifications, initDeviceInfo, initPlatformState } from '../../app/start_up';
import { restoreSession, saveFirst } from '../../common/session';
import { appService } from '../../platform/app/app';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { useBackHandler, useIsMounted } from '../../routes/page_hooks';
import { AppSize } from '../../utils/app_size';
import { debugLog } from '../../utils/debug_log';
import { DialogUtil } from '../../utils/dialog_util';
import { argb } from '../../view/theme_ui';
import { MemberPage } from '../member/member_page';
import { SearchPage } from '../home/search_page';
import { showConsentDialog } from './consent_dialog';
import './index_page.css';

/** A second back action within this window closes the app. */
export const exitWindowMs = 2000;

const barColors = { background: argb(0xff131212), selected: argb(0xfffcca5e), unselected: argb(0xff5f5f5f) };

/**
 * Asks for the privacy consent when it was never given (without waiting for it; `onConsented`
 * runs once it is there), then restores the stored session into `AppConfig` and announces a
 * restored user with "sucuss".
 */
export async function loadUserInfo(onConsented: () => void = () => undefined): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  if (prefs.containsKey('first')) {
    onConsented();
  } else {
    showConsentDialog(() => {
      void saveFirst();
      onConsented();
    });
  }
  await restoreSession(prefs);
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
    // A link the app was opened with waits for the frame and the consent.
    loadUserInfo(() => linkInbox.ready()).catch((error: unknown) => debugLog('session restore failed', error));
    clearNotifications();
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
