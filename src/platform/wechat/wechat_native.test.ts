/*
 * Runs the app-shell WeChat class against a mocked plugin, checking what it passes on and how it
 * turns the plugin's promises into answers. A payment has two results: the launched flag, which
 * depends on the isInstalled query alone, and a payResponse event, whose code depends on how
 * sendPaymentRequest settles once the wallet is launched. The pay helper gathers both, so the
 * cases can be tables of plugin outcomes and expected codes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { wechatPayRequest } from '../../testing/wechat_pay_request';
import type { WechatPayResponse } from './wechat_plugin';

/**
 * vi.mock is hoisted above the rest of the module; vi.hoisted lifts this object too, so the
 * factory can refer to it whenever the mocked module is first loaded.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  isInstalled: vi.fn(async () => ({ installed: true })),
  share: vi.fn(async () => undefined),
  sendPaymentRequest: vi.fn(async () => undefined),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

const { WechatNative, iosCancelMessage } = await import('./wechat_native');

const request = { ...wechatPayRequest, extData: '{"tradeSn":"T1","amount":"9.9"}' };

/** Pays `request` and gives what launched and what reached the pay-response listeners. */
async function pay(wechat = new WechatNative()) {
  const responses: WechatPayResponse[] = [];
  // The listener goes on before the payment: when WeChat is not installed the response is sent
  // before pay returns, and a later listener would miss it.
  await wechat.addListener('payResponse', (response: WechatPayResponse) => responses.push(response));
  const launched = await wechat.pay(request);
  // pay does not wait for sendPaymentRequest to settle, so the response may still be on its way
  // when the flag is known.
  await vi.waitFor(() => expect(responses).toHaveLength(1));
  return { launched, response: responses[0] };
}

describe('WeChat in the app shells', () => {
  beforeEach(() => {
    // Clearing empties the recorded calls but not outcomes set by earlier tests. The installed
    // answer is therefore restored here, and tests that pay or share set the outcome of those
    // calls themselves.
    vi.clearAllMocks();
    plugin.isInstalled.mockResolvedValue({ installed: true });
  });

  it('registers under the app id and universal link', async () => {
    await expect(new WechatNative().registerApi({ appId: 'wx1', universalLink: 'https://a.test/app/' })).resolves.toEqual({ registered: true });
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://a.test/app/' });
  });

  it('hands the server payload to WeChat, the time stamp as text', async () => {
    plugin.sendPaymentRequest.mockResolvedValue(undefined);
    expect(await pay()).toEqual({ launched: { launched: true }, response: { errCode: 0 } });
    // The request also holds appId and extData, but pay copies only the members listed here;
    // passing on an extra one with a value would fail this match.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx2017033010242291fcfe0db70013231072',
      nonceStr: 'n0nce',
      timeStamp: '1490840662',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  // The code is compared as text, so "-2" gives -2 and "-1" falls to the general failure. The
  // message counts only when there is no code, and a rejection with undefined is read as an empty
  // object, which gives -1.
  it.each([
    ['a cancel on Android (WeChat code -2)', Object.assign(new Error('User cancelled'), { code: '-2' }), -2],
    ['a cancel on iOS (no code, the cancel message)', new Error(iosCancelMessage), -2],
    ['a WeChat error on Android', Object.assign(new Error('WeChat error (-1)'), { code: '-1' }), -1],
    ['a refused request on iOS', new Error('Failed to send the request to WeChat.'), -1],
    ['a rejection without an error', undefined, -1],
  ])('answers %s with error code %i on the stream', async (_case, error, errCode) => {
    plugin.sendPaymentRequest.mockRejectedValue(error);
    const { launched, response } = await pay();
    expect(launched).toEqual({ launched: true });
    expect(response.errCode).toBe(errCode);
  });

  // A failing query counts as not installed: pay turns the rejection into false, so both rows take
  // the same early exit.
  it.each([
    ['not installed', async () => ({ installed: false })],
    ['the query failing', async () => Promise.reject(new Error('SDK not ready'))],
  ])('with WeChat %s does not launch and answers a failure, so the cashier says so', async (_case, answer) => {
    plugin.isInstalled.mockImplementation(answer);
    const { launched, response } = await pay();
    expect(launched).toEqual({ launched: false });
    expect(response.errCode).toBe(-1);
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['goes out', async () => undefined, true],
    ['is cancelled', async () => Promise.reject(new Error(iosCancelMessage)), false],
  ])('shares a web page to a chat as a link with its thumbnail; a share that %s tells so', async (_case, answer, sent) => {
    plugin.share.mockImplementation(answer);
    const share = {
      webPage: 'https://www.shop.test/download.html',
      title: 'Varnel藏品',
      description: '以探索共同元宇宙乐趣为目标...',
      thumbnail: 'https://res.shop.test/logo.png',
      scene: 'session' as const,
    };
    await expect(new WechatNative().shareWebPage(share)).resolves.toEqual({ sent });
    // The scene "session" is sent as 0, and the https thumbnail passes through unchanged without
    // being fetched. The arguments are the same for the cancelled share, because its rejection is
    // caught only after the call.
    expect(plugin.share).toHaveBeenCalledWith({
      scene: 0,
      type: 'link',
      title: share.title,
      description: share.description,
      link: share.webPage,
      thumbUrl: share.thumbnail,
    });
  });
});
