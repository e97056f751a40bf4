import { wechatAppId, wechatUniversalLink } from '../../common/config';
import { bindPlugin } from '../sandbox/bind_plugin';
import { subscribePlugin } from '../sandbox/plugin_subscription';
import type { WechatPayResponse, WechatPlugin } from './wechat_plugin';
import { WechatSandbox } from './wechat_sandbox';

export { WechatPayCode } from './wechat_plugin';
export type { WechatPayRequest, WechatPayResponse, WechatScene, WechatWebPageShare } from './wechat_plugin';
export { wechatPayRequestFromPayload } from './wechat_pay_payload';

/** The WeChat SDK: the native plugin "Wechat" in the app shells, the sandbox in a browser. */
export const wechat: WechatPlugin = bindPlugin('Wechat', () => new WechatSandbox());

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
