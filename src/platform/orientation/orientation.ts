import { Capacitor } from '@capacitor/core';
import { nativeOrientationService } from './native_orientation_service';
import type { OrientationService } from './orientation_service';

const webOrientationService: OrientationService = {
  lockPortrait: async () => undefined,
};

/** The orientation lock of this platform; a browser has none. */
export const orientationService: OrientationService = Capacitor.isNativePlatform()
  ? nativeOrientationService
  : webOrientationService;
