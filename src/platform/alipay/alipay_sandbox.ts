import { WebPlugin } from '@capacitor/core';
import { recordSandboxCall, varnelSandbox } from '../sandbox/sandbox_log';
import { showSandboxSheet } from '../sandbox/sandbox_sheet';
import { AlipayResultStatus, type AlipayPlugin, type AlipayResult } from './alipay_plugin';

/** Alipay in a browser: a person (or a browser test) answers the payment on a sheet. */
export class AlipaySandbox extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    recordSandboxCall('alipay', 'isInstalled');
    return { installed: varnelSandbox().settings.alipayInstalled };
  }

  async pay(options: { orderString: string }): Promise<AlipayResult> {
    recordSandboxCall('alipay', 'pay', options);
    const resultStatus = await showSandboxSheet({
      title: '模拟支付宝支付',
      rows: [['订单', orderSummary(options.orderString)]],
      actions: [
        { label: '支付成功', value: AlipayResultStatus.success },
        { label: '支付失败', value: AlipayResultStatus.failed },
        { label: '取消支付', value: AlipayResultStatus.cancelled },
      ],
      dismissValue: AlipayResultStatus.cancelled,
    });
    const result: AlipayResult = { resultStatus, result: '', memo: '' };
    recordSandboxCall('alipay', 'payResult', result);
    this.notifyListeners('payResult', result);
    return result;
  }
}

/** The merchant order number of an app-pay order string, or its beginning when it has none. */
function orderSummary(orderString: string): string {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    const tradeNo = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
    if (typeof tradeNo === 'string' && tradeNo !== '') return tradeNo;
  } catch {
    // not an app-pay order string
  }
  return orderString.length > 48 ? `${orderString.slice(0, 48)}…` : orderString;
}
