import { debugLog } from '../../utils/debug_log';
import { bindPlugin } from '../sandbox/bind_plugin';
import { subscribePlugin } from '../sandbox/plugin_subscription';
import type { AlipayPlugin, AlipayResult } from './alipay_plugin';

export { AlipayResultStatus } from './alipay_plugin';
export type { AlipayResult } from './alipay_plugin';

/** The Alipay SDK: our own Alipay plugin (native/alipay) in the app shells, the sandbox in a browser. */
export const alipay: AlipayPlugin = bindPlugin({
  nativeName: 'Alipay',
  native: () => import('./alipay_native').then((module) => new module.AlipayNative()),
  sandbox: __SANDBOX_BUILD__ && (() => import('./alipay_sandbox').then((module) => new module.AlipaySandbox())),
});

/** Listens to Alipay results; returns the function that stops listening. */
export function onAlipayResult(listener: (result: AlipayResult) => void): () => void {
  return subscribePlugin((forward) => alipay.addListener('payResult', forward), listener);
}

/** Whether the Alipay app is on the device; a platform error counts as not installed. */
export async function isAlipayInstalled(): Promise<boolean> {
  try {
    return (await alipay.isInstalled()).installed;
  } catch (error) {
    debugLog('Alipay installed-app query failed', error);
    return false;
  }
}

/**
 * Hands the server-signed order string, unchanged, to Alipay. The outcome arrives on
 * `onAlipayResult`; a platform error is only logged.
 */
export function payWithAlipay(orderString: string): void {
  alipay.pay({ orderString }).catch((error: unknown) => debugLog('Alipay pay failed', error));
}
