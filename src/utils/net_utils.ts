import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { debugLog } from './debug_log';

export class NetworkUtils {
  /**
   * Whether the device has a network connection, from the platform's connection status. The web
   * build reads the browser's own flag: the plugin's web part is a chunk loaded on first use,
   * which cannot load once the connection is gone. A status that cannot be read counts as none.
   */
  static async isNetworkAvailable(): Promise<boolean> {
    let connected: boolean;
    try {
      connected = Capacitor.isNativePlatform() ? (await Network.getStatus()).connected : navigator.onLine;
    } catch (error) {
      debugLog('network status unavailable', error);
      return false;
    }
    if (connected) debugLog('Network is ok.');
    return connected;
  }
}
