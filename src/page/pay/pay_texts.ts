import { AlipayResultStatus } from '../../platform/alipay/alipay';
import { networkErrorText } from '../../utils/dialog_util';

export const noPayMethodsText = '对不起，没有可用的支付方式！';
export const alipayMissingText = '请安装支付宝，再继续尝试';
export const wechatFailedText = '支付失败';

/**
 * The toast for each Alipay result status; a status not listed (8000 processing, 6004 unknown,
 * any other) shows none. Only 9000 goes on to the finish step.
 */
export const alipayResultToasts: Readonly<Record<string, string>> = {
  [AlipayResultStatus.success]: '支付成功！',
  [AlipayResultStatus.failed]: '支付失败，您锁定的藏品也被释放！',
  [AlipayResultStatus.alreadyPaid]: '该订单已经支付！',
  [AlipayResultStatus.cancelled]: '您取消了支付，您锁定的藏品也被释放！',
  [AlipayResultStatus.networkError]: networkErrorText,
};
