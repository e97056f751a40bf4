import { baseUrl } from '../../common/config';
import { send } from '../../dao/api_request';
import { wechat, wechatPayRequestFromPayload, type WechatPayRequest } from '../../platform/wechat/wechat';
import { debugLog } from '../../utils/debug_log';

// The test cashier's own settings: a sample pay-test service and a sample WeChat registration,
// never the app's production values. The sandbox serves the pay-test address.

/** Answers a GET with a WeChat pay payload whose "timestamp" is a JSON integer. */
export const samplePayTestUrl = `${baseUrl}/mock/pay/test`;
export const sampleWechatAppId = 'wxsample00000000';
export const sampleWechatUniversalLink = 'https://varnel.example/sample/';

/** Registers the app with WeChat under the sample id and link; a failure is only logged. */
export function registerSampleWechat(): void {
  wechat
    .registerApi({ appId: sampleWechatAppId, universalLink: sampleWechatUniversalLink, doOnAndroid: true, doOnIOS: true })
    .catch((error: unknown) => debugLog('sample WeChat registration failed', error));
}

/** The pay request the sample service answers; null when the request fails or the body is no such payload. */
export async function fetchSamplePayRequest(): Promise<WechatPayRequest | null> {
  try {
    const response = await send({ method: 'GET', url: samplePayTestUrl });
    return response.status === 200 ? wechatPayRequestFromPayload(String(response.data), 'integer') : null;
  } catch (error) {
    debugLog('sample pay test failed', error);
    return null;
  }
}
