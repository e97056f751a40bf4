import { WebPlugin } from '@capacitor/core';
import { recordSandboxCall } from '../sandbox/sandbox_log';
import { showSandboxSheet } from '../sandbox/sandbox_sheet';
import { orderFromExtData } from './wechat_pay_order';
import {
  WechatPayCode,
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatPlugin,
  type WechatRegistration,
  type WechatWebPageShare,
} from './wechat_plugin';

/** Error code the sandbox answers for a failed payment (the SDK's general error). */
const failedCode = -1;

/** WeChat in a browser: a person (or a browser test) answers the share and the wallet on a sheet. */
export class WechatSandbox extends WebPlugin implements WechatPlugin {
  async registerApi(options: WechatRegistration): Promise<{ registered: boolean }> {
    recordSandboxCall('wechat', 'registerApi', options);
    return { registered: true };
  }

  async shareWebPage(options: WechatWebPageShare): Promise<{ sent: boolean }> {
    recordSandboxCall('wechat', 'shareWebPage', options);
    const sent = await showSandboxSheet({
      title: '模拟微信分享',
      rows: [
        ['标题', options.title],
        ['描述', options.description],
        ['链接', options.webPage],
      ],
      actions: [
        { label: '发送', value: true },
        { label: '取消', value: false },
      ],
      dismissValue: false,
    });
    recordSandboxCall('wechat', 'shareResult', { sent });
    return { sent };
  }

  async pay(options: WechatPayRequest): Promise<{ launched: boolean }> {
    recordSandboxCall('wechat', 'pay', options);
    // WeChat shows the order it is asked to pay; here the app's merchant data names it.
    const order = orderFromExtData(options.extData);
    const orderRows: [string, string][] = order
      ? [
          ['订单编号', order.tradeSn],
          ['金额', `${order.amount}元`],
        ]
      : [];
    void showSandboxSheet({
      title: '模拟微信支付',
      rows: [
        ...orderRows,
        ['商户号', options.partnerId],
        ['预支付交易单', options.prepayId],
      ],
      actions: [
        { label: '支付成功', value: WechatPayCode.success },
        { label: '支付失败', value: failedCode },
        { label: '取消支付', value: WechatPayCode.cancelled },
      ],
      dismissValue: WechatPayCode.cancelled,
    }).then((errCode) => {
      const response: WechatPayResponse = { errCode };
      recordSandboxCall('wechat', 'payResponse', response);
      this.notifyListeners('payResponse', response);
    });
    return { launched: true };
  }
}
