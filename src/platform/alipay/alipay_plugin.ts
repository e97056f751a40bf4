import type { PluginListenerHandle } from '@capacitor/core';

/** What the Alipay SDK reports for one payment. */
export interface AlipayResult {
  /** "9000" paid, "6001" cancelled; see `AlipayResultStatus`. */
  resultStatus: string;
  result: string;
  memo: string;
}

/** The Alipay SDK as a Capacitor plugin. */
export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /**
   * Pays with the server-signed order string. Resolves with the result when the SDK returns it
   * directly; every result, also one arriving later through the app's return from Alipay, is
   * delivered to the "payResult" listeners. A screen uses one of the two, not both.
   */
  pay(options: { orderString: string }): Promise<AlipayResult>;
  addListener(eventName: 'payResult', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** The result statuses of the Alipay SDK. */
export const AlipayResultStatus = {
  success: '9000',
  processing: '8000',
  failed: '4000',
  alreadyPaid: '5000',
  cancelled: '6001',
  networkError: '6002',
  unknown: '6004',
} as const;
