import type { PayMethodModel } from '../../models/pay_method_model';
import { Icons, type IconGlyph } from '../../view/icon_font';

/** What the finish call is told about how the trade was paid. */
export type FinishCode = 'wechat' | 'alipay';

export interface PayMethod {
  /** The value of the method's radio button; the cashier starts on 0. */
  index: 0 | 1;
  label: string;
  glyph: IconGlyph;
  /** A CSS colour: the wallet's own. */
  glyphColor: string;
  glyphSize: number;
  /** The payment plugin id the server knows the method by. */
  pluginId: string;
  finishCode: FinishCode;
  /** Shown when the server gives no pay payload: the trade can no longer be paid. */
  expiredText: string;
}

export const wechatPayMethod: PayMethod = {
  index: 0,
  label: '微信支付',
  glyph: Icons.wechatPay,
  glyphColor: 'var(--color-wechat-green)',
  glyphSize: 40,
  pluginId: 'weixinPayPlugin',
  finishCode: 'wechat',
  expiredText: '当前订单已失效',
};

export const alipayMethod: PayMethod = {
  index: 1,
  label: '支付宝',
  glyph: Icons.alipay,
  glyphColor: 'var(--color-alipay-blue)',
  glyphSize: 50,
  pluginId: 'alipayDirectPlugin',
  finishCode: 'alipay',
  expiredText: '当前订单被取消或超时已经无法支付。',
};

/** The methods by index. */
export const payMethods: readonly [PayMethod, PayMethod] = [wechatPayMethod, alipayMethod];

/** The methods the server's list offers, in index order; records with other plugin ids are ignored. */
export function offeredMethods(list: readonly PayMethodModel[]): PayMethod[] {
  const ids = new Set(list.map((method) => method.pluginId));
  return payMethods.filter((method) => ids.has(method.pluginId));
}
