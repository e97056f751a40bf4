import type { WechatPayRequest } from '../platform/wechat/wechat';

/** A pay request as a server makes one for the WeChat SDK. */
export const wechatPayRequest: Readonly<WechatPayRequest> = {
  appId: 'wx123',
  partnerId: '1900000109',
  prepayId: 'wx2017033010242291fcfe0db70013231072',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1490840662,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
