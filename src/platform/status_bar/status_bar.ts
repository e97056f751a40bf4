import { Capacitor } from '@capacitor/core';
import { nativeStatusBarService } from './native_status_bar_service';
import type { StatusBarService } from './status_bar_service';

const webStatusBarService: StatusBarService = {
  setDarkIcons: async () => undefined,
  setColor: async () => undefined,
  setOverlaysPage: async () => undefined,
};

/** The status bar of this platform; a browser has none. */
export const statusBarService: StatusBarService = Capacitor.isNativePlatform()
  ? nativeStatusBarService
  : webStatusBarService;
