import { Capacitor } from '@capacitor/core';
import { nativeOrientationService } from './native_orientation_service';

/** The screen orientation. A platform that cannot lock it ignores the request. */
export interface OrientationService {
  /** Allows portrait-up as the only orientation. */
  lockPortrait(): Promise<void>;
}

const webOrientationService: OrientationService = {
  lockPortrait: async () => undefined,
};

export const orientationService: OrientationService = Capacitor.isNativePlatform()
  ? nativeOrientationService
  : webOrientationService;
