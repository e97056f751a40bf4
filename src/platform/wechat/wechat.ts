import { wechatAppId, wechatUniversalLink } from '../../common/config';
import { debugLog } from '../../utils/debug_log';
import { bindPlugin } from '../sandbox/bind_plugin';
import { subscribePlugin } from '../sandbox/plugin_subscription';
import { orderToExtData, type WechatPayOrder } from './wechat_pay_order';
import type { WechatPayRequest, WechatPayResponse, WechatPlugin } from './wechat_plugin';

export { WechatPayCode } from './wechat_plugin';
export type { WechatPayRequest, WechatPayResponse, WechatWebPageShare } from './wechat_plugin';
export { wechatPayRequestFromPayload } from './wechat_pay_payload';
export type { WechatPayOrder } from './wechat_pay_order';

/** The WeChat SDK: the maintained WeChat plugin in the app shells, the sandbox in a browser. */
export const wechat: WechatPlugin = bindPlugin({
  nativeName: 'CapacitorWechat',
  native: () => import('./wechat_native').then((module) => new module.WechatNative()),
  sandbox: __SANDBOX_BUILD__ && (() => import('./wechat_sandbox').then((module) => new module.WechatSandbox())),
});

/** Registers the app under the configured application id and universal link, on Android and iOS. */
export function registerAppWithWechat(): Promise<{ registered: boolean }> {
  return wechat.registerApi({
    appId: wechatAppId,
    universalLink: wechatUniversalLink,
    doOnAndroid: true,
    doOnIOS: true,
  });
}

/** Listens to WeChat pay responses; returns the function that stops listening. */
export function onWechatPayResponse(listener: (response: WechatPayResponse) => void): () => void {
  return subscribePlugin((forward) => wechat.addListener('payResponse', forward), listener);
}

/**
 * Opens the WeChat wallet on a server-made pay request for `order`, whose number and amount go
 * along as the merchant data. Gives whether the wallet opened; a platform error counts as not
 * opened and is only logged. The outcome arrives on `onWechatPayResponse`.
 */
export async function payWithWechat(request: WechatPayRequest, order: WechatPayOrder): Promise<boolean> {
  try {
    return (await wechat.pay({ ...request, extData: orderToExtData(order) })).launched;
  } catch (error) {
    debugLog('WeChat pay not launched', error);
    return false;
  }
}
