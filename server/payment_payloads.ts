import type { ServerContext } from './context';
import { md5Hex } from './signing';
import { randomHex } from './serials';
import { compactDateTime, localDateTime } from './time_text';

/** The client's sandbox WeChat registration uses the same application id. */
export const wechatAppId = 'wxsandbox0000000';
const wechatPartnerId = '1900000109';
const alipayAppId = '2021000000000000';

/** Signs the members in key order as "k=v&...&key=secret", the way wallet payloads are signed. */
function signFields(fields: Record<string, string>, secret: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return md5Hex(`${text}&key=${secret}`).toUpperCase();
}

/** The WeChat APP-pay payload: a JSON text with text members. */
export function wechatPayload(context: ServerContext, now: number): string {
  const fields = {
    appid: wechatAppId,
    partnerid: wechatPartnerId,
    prepayid: `wx${compactDateTime(now)}${randomHex(8)}`,
    package: 'Sign=WXPay',
    noncestr: randomHex(16),
    timestamp: String(Math.floor(now / 1000)),
  };
  return JSON.stringify({ ...fields, sign: signFields(fields, context.settings.signSecret) });
}

export interface AlipayOrder {
  tradeSn: string;
  /** In fen. */
  amount: number;
  subject: string;
  expiresAt: number;
}

/** The Alipay APP-pay order string handed unchanged to the Alipay SDK. */
export function alipayOrderString(context: ServerContext, order: AlipayOrder, now: number): string {
  const fields: Record<string, string> = {
    app_id: alipayAppId,
    biz_content: JSON.stringify({
      out_trade_no: order.tradeSn,
      total_amount: (order.amount / 100).toFixed(2),
      subject: order.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      time_expire: localDateTime(order.expiresAt),
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'MD5',
    timestamp: localDateTime(now),
    version: '1.0',
  };
  const sign = signFields(fields, context.settings.signSecret);
  return [...Object.entries(fields), ['sign', sign]].map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
