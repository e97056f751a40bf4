import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { debugLog } from './debug_log';
import { hostAnswers } from './reachability';

export class NetworkUtils {
  /**
   * Whether the internet is reachable. On the phones the platform's connection status must say
   * connected and the reachability host must answer: a network without an uplink (a captive
   * portal, a router with no line) still reports connected. The web build reads the browser's
   * own flag: the plugin's web part is a chunk loaded on first use, which cannot load once the
   * connection is gone. A status that cannot be read counts as none.
   */
  static async isNetworkAvailable(): Promise<boolean> {
    const native = Capacitor.isNativePlatform();
    let connected: boolean;
    try {
      connected = native ? (await Network.getStatus()).connected : navigator.onLine;
    } catch (error) {
      debugLog('network status unavailable', error);
      return false;
    }
    const available = connected && (!native || (await hostAnswers()));
    if (available) debugLog('Network is ok.');
    return available;
  }
}
