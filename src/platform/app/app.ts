import { Capacitor } from '@capacitor/core';
import type { AppService } from './app_service';
import { nativeAppService } from './native_app_service';
import { WebAppService } from './web_app_service';

/** The app service of this platform: the Capacitor App plugin in the shells, the browser otherwise. */
export const appService: AppService = Capacitor.isNativePlatform() ? nativeAppService : new WebAppService();
