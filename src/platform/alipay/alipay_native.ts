import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './alipay_plugin';

/** Our own plugin in native/alipay, registered by both shells under this name. */
const Alipay = registerPlugin<AlipayPlugin>('Alipay');

/**
 * Alipay in the app shells. It hands each call to the native plugin; a class of its own rather than
 * the plugin's proxy, which would take `then` for a native method when a promise resolves to it.
 */
export class AlipayNative implements AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }> {
    return Alipay.isInstalled();
  }

  pay(options: { orderString: string }): Promise<AlipayResult> {
    return Alipay.pay(options);
  }

  addListener(eventName: 'payResult', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle> {
    return Alipay.addListener(eventName, listener);
  }

  removeAllListeners(): Promise<void> {
    return Alipay.removeAllListeners();
  }
}
