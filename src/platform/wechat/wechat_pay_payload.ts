import type { WechatPayRequest } from './wechat_plugin';

/**
 * How the payload writes "timestamp": the cashier's server sends a decimal text, the sample
 * pay-test service a JSON integer.
 */
export type WechatTimestampForm = 'decimalText' | 'integer';

/**
 * The pay request in a WeChat pay payload: a JSON object whose members "appid", "partnerid",
 * "prepayid", "package", "noncestr" and "sign" are texts and whose "timestamp" has the given
 * form. Null for anything else, so a malformed payload never reaches the wallet.
 */
export function wechatPayRequestFromPayload(
  payload: string,
  timestampForm: WechatTimestampForm = 'decimalText',
): WechatPayRequest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const members = parsed as Record<string, unknown>;
  const text = (key: string) => (typeof members[key] === 'string' ? members[key] : null);

  const appId = text('appid');
  const partnerId = text('partnerid');
  const prepayId = text('prepayid');
  const packageValue = text('package');
  const nonceStr = text('noncestr');
  const sign = text('sign');
  const timeStamp = readTimestamp(members.timestamp, timestampForm);
  if (
    appId === null ||
    partnerId === null ||
    prepayId === null ||
    packageValue === null ||
    nonceStr === null ||
    sign === null ||
    timeStamp === null
  ) {
    return null;
  }
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}

function readTimestamp(value: unknown, form: WechatTimestampForm): number | null {
  if (form === 'integer') return Number.isSafeInteger(value) ? (value as number) : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}
