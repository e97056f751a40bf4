import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { debugLog } from '../../utils/debug_log';

export type PlatformName = 'ios' | 'android' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfoService {
  platform(): PlatformName;
  /**
   * The device identifier: the vendor identifier on iOS, the Android id on Android (a per-app
   * id on the web). Null when the platform cannot give one.
   */
  deviceId(): Promise<string | null>;
}

/** Backed by Capacitor's Device plugin, which has its own native and web implementations. */
export const deviceInfo: DeviceInfoService = {
  platform() {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  },
  async deviceId() {
    try {
      const { identifier } = await Device.getId();
      return identifier === '' ? null : identifier;
    } catch (error) {
      debugLog('device id unavailable', error);
      return null;
    }
  },
};
