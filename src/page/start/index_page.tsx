import { useEffect } from 'react';
import { linkInbox } from '../../services/link_inbox';
import { clearNotifications, initDeviceInfo, initPlatformState } from '../../services/start_up';
import { restoreSession, saveFirst } from '../../services/session';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { debugLog } from '../../utils/debug_log';
import { MemberPage } from '../member/member_page';
import { SearchPage } from '../home/search_page';
import { showConsentDialog } from './consent_dialog';
import { TabFrame } from './tab_frame';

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

/**
 * The main frame of the collectibles flavour: the home and member tabs. On creation it restores
 * the session and sets up push.
 */
export function IndexPage() {
  useEffect(() => {
    let shown = true;
    void initDeviceInfo();
    const removeHandlers = initPlatformState(() => shown);
    // A link the app was opened with waits for the frame and the consent.
    loadUserInfo(() => linkInbox.ready()).catch((error: unknown) => debugLog('session restore failed', error));
    clearNotifications();
    return () => {
      shown = false;
      removeHandlers();
    };
  }, []);

  return <TabFrame tone="dark" pages={[<SearchPage />, <MemberPage />]} />;
}
