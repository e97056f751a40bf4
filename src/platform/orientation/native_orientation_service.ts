import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './orientation_service';

/** Android and iOS through the Capacitor ScreenOrientation plugin. */
export const nativeOrientationService: OrientationService = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // The device keeps turning: nothing else depends on the lock.
    }
  },
};
