import { WebPlugin } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { debugLog } from '../../utils/debug_log';
import { blobToBase64 } from '../temporary_files/base64';
import {
  WechatPayCode,
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatPlugin,
  type WechatRegistration,
  type WechatScene,
  type WechatWebPageShare,
} from './wechat_plugin';

/** The SDK's general error, answered for every failure that is not a cancel. */
const failedCode = -1;

/** How the WeChat plugin numbers the share targets. */
const sceneNumber: Record<WechatScene, number> = { session: 0, timeline: 1, favorite: 2 };

/**
 * The error code a rejected pay request stands for: Android rejects with WeChat's own code ("-2"
 * for a cancel), iOS with no code and this message for a cancel.
 */
export const iosCancelMessage = 'User cancelled the WeChat operation.';
export function payErrorCode(error: unknown): number {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const cancelled = code === String(WechatPayCode.cancelled) || (code === undefined && message === iosCancelMessage);
  return cancelled ? WechatPayCode.cancelled : failedCode;
}

/**
 * A picture the plugin can read on both platforms: a network address as it is, an app asset
 * (a path inside the app, such as "images/logo_big.png") as a data: address of its bytes.
 */
export async function shareableImage(source: string): Promise<string> {
  if (/^(https?|data):/i.test(source)) return source;
  const response = await fetch(new URL(source, document.baseURI));
  if (!response.ok) throw new Error(`${source} answered ${response.status}`);
  const image = await response.blob();
  return `data:${image.type || 'image/png'};base64,${await blobToBase64(image)}`;
}

/**
 * WeChat in the app shells, through the maintained WeChat plugin. The plugin settles a payment's
 * promise when WeChat answers; that answer goes to the "payResponse" listeners as WeChat's error
 * code (0 paid, -2 cancelled, -1 anything else), as the sandbox and the cashier expect.
 */
export class WechatNative extends WebPlugin implements WechatPlugin {
  async registerApi({ appId, universalLink }: WechatRegistration): Promise<{ registered: boolean }> {
    await CapacitorWechat.initialize({ appId, universalLink });
    return { registered: true };
  }

  async shareWebPage(share: WechatWebPageShare): Promise<{ sent: boolean }> {
    try {
      await CapacitorWechat.share({
        scene: sceneNumber[share.scene],
        type: 'link',
        title: share.title,
        description: share.description,
        link: share.webPage,
        thumbUrl: await shareableImage(share.thumbnail),
      });
      return { sent: true };
    } catch (error) {
      debugLog('WeChat share not sent', error);
      return { sent: false };
    }
  }

  async pay(request: WechatPayRequest): Promise<{ launched: boolean }> {
    const installed = await CapacitorWechat.isInstalled().then(({ installed }) => installed, () => false);
    if (!installed) {
      this.respond({ errCode: failedCode, errStr: 'WeChat is not installed' });
      return { launched: false };
    }
    CapacitorWechat.sendPaymentRequest({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      package: request.packageValue,
      sign: request.sign,
    }).then(
      () => this.respond({ errCode: WechatPayCode.success }),
      (error: unknown) => this.respond({ errCode: payErrorCode(error), errStr: String((error as Error | null)?.message ?? error) }),
    );
    return { launched: true };
  }

  private respond(response: WechatPayResponse): void {
    this.notifyListeners('payResponse', response);
  }
}
