import { useEffect } from 'react';
import { initDeviceInfo } from '../../services/start_up';
import { pictureFrameRestore, restoreSession } from '../../services/session';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { debugLog } from '../../utils/debug_log';
import { TabFrame } from '../start/tab_frame';
import { HomePageV2 } from './home_page_v2';
import { MemberPageV2 } from './member_page_v2';

/**
 * Restores the stored session the picture frame's way: fewer profile fields, the stored
 * certification flag, and a failed refresh forgets only the refresh token. No consent check.
 */
export async function loadUserInfo(): Promise<void> {
  await restoreSession(await SharedPreferences.getInstance(), pictureFrameRestore);
}

/** Each tap on "我的" loads a stored session that is not in `AppConfig` yet. */
function tabTapped(index: number): void {
  if (index === 1) loadUserInfo().catch((error: unknown) => debugLog('session restore failed', error));
}

/**
 * The main frame of the picture flavour: its home and member tabs on the light bar. Unlike the
 * collectibles frame it asks for no consent, sets up no push and loads the session only when
 * the member tab is tapped.
 */
export function IndexPageV2() {
  useEffect(() => void initDeviceInfo(), []);
  return <TabFrame tone="light" pages={[<HomePageV2 />, <MemberPageV2 />]} onTabTap={tabTapped} />;
}
