/*
 * Checks that a pay payload is read either completely or as null. The cases about members start
 * from one valid set and change a single member, so a null can be put down to that change.
 */
import { describe, expect, it } from 'vitest';
import { wechatPayRequestFromPayload } from './wechat_pay_payload';

const members = {
  appid: 'wx123',
  partnerid: '1900000109',
  prepayid: 'wx201703',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1490840662',
  sign: 'C380BEC2',
};
/**
 * The change is spread last, so it replaces the valid member of the same name.
 */
const payload = (change: Record<string, unknown> = {}) => JSON.stringify({ ...members, ...change });

describe('wechatPayRequestFromPayload', () => {
  it('maps the payload members onto the pay request, the time stamp as an integer', () => {
    expect(wechatPayRequestFromPayload(payload())).toEqual({
      appId: 'wx123',
      partnerId: '1900000109',
      prepayId: 'wx201703',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1490840662,
      sign: 'C380BEC2',
    });
  });

  it('reads a JSON integer time stamp when told so', () => {
    expect(wechatPayRequestFromPayload(payload({ timestamp: 1490840662 }), 'integer')?.timeStamp).toBe(1490840662);
    // The forms do not mix: a time stamp in text is refused when an integer is asked for.
    expect(wechatPayRequestFromPayload(payload(), 'integer')).toBeNull();
  });

  // JSON.stringify drops a member set to undefined, so sign is truly absent. A text time stamp
  // must be one or more digits, which rules out the point, the minus sign and the empty text.
  it.each([
    ['not JSON', 'weixin://pay'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['a missing member', JSON.stringify({ ...members, sign: undefined })],
    ['a number where a text belongs', payload({ partnerid: 1900000109 })],
    ['a numeric time stamp', payload({ timestamp: 1490840662 })],
    ['a time stamp with a fraction', payload({ timestamp: '1490840662.5' })],
    ['a negative time stamp', payload({ timestamp: '-1' })],
    ['an empty time stamp', payload({ timestamp: '' })],
  ])('gives null for %s', (_label, text) => {
    expect(wechatPayRequestFromPayload(text)).toBeNull();
  });
});
