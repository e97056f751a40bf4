import { Network } from '@capacitor/network';
import { debugLog } from './debug_log';

export class NetworkUtils {
  /** Whether the device has a network connection, from the platform's connection status. */
  static async isNetworkAvailable(): Promise<boolean> {
    const { connected } = await Network.getStatus();
    if (connected) debugLog('Network is ok.');
    return connected;
  }
}
