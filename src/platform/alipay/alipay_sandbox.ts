import { WebPlugin } from '@capacitor/core';
import { recordSandboxCall, varnelSandbox } from '../sandbox/sandbox_log';
import { showSandboxSheet, type SandboxSheetAction } from '../sandbox/sandbox_sheet';
import { AlipayResultStatus, type AlipayPlugin, type AlipayResult } from './alipay_plugin';

/** One button per result status the app tells apart, in words; the first is the main one. */
const resultActions: readonly SandboxSheetAction<string>[] = [
  { label: '支付成功', value: AlipayResultStatus.success },
  { label: '正在处理中', value: AlipayResultStatus.processing },
  { label: '支付失败', value: AlipayResultStatus.failed },
  { label: '重复请求', value: AlipayResultStatus.alreadyPaid },
  { label: '取消支付', value: AlipayResultStatus.cancelled },
  { label: '网络连接出错', value: AlipayResultStatus.networkError },
  { label: '支付结果未知', value: AlipayResultStatus.unknown },
];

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
      rows: orderRows(options.orderString),
      actions: resultActions,
      dismissValue: AlipayResultStatus.cancelled,
    });
    const result: AlipayResult = { resultStatus, result: '', memo: '' };
    recordSandboxCall('alipay', 'payResult', result);
    this.notifyListeners('payResult', result);
    return result;
  }
}

/**
 * What Alipay shows of an app-pay order string: the merchant's order number, the subject and the
 * amount from its "biz_content"; the beginning of the string when it cannot be read so.
 */
function orderRows(orderString: string): [string, string][] {
  try {
    const content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '') as Record<string, unknown> | null;
    const { out_trade_no: tradeNo, subject, total_amount: amount } = content ?? {};
    if (typeof tradeNo === 'string' && tradeNo !== '') {
      const rows: [string, string][] = [['订单编号', tradeNo]];
      if (typeof subject === 'string') rows.push(['商品', subject]);
      if (typeof amount === 'string') rows.push(['金额', `${amount}元`]);
      return rows;
    }
  } catch {
    // not an app-pay order string
  }
  return [['订单', orderString.length > 48 ? `${orderString.slice(0, 48)}…` : orderString]];
}
