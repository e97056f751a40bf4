/*
 * Plays the person in front of the WeChat sandbox: requests are logged on window.__varnelSandbox,
 * share and pay put up a sheet, and the button pressed there decides the answer. A share resolves
 * with that answer, whereas pay resolves at once and the error code reaches the payResponse
 * listeners later. The log is reset before each test, but the wechat object is shared, so the
 * tests stop their listeners when done.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wechatAppId, wechatUniversalLink } from '../../common/config';
import { closeOverlays, openInLayer, renderOverlayLayer } from '../../testing/overlay_layer';
import { wechatPayRequest } from '../../testing/wechat_pay_request';
import { onWechatPayResponse, payWithWechat, registerAppWithWechat, wechat } from './wechat';

const payRequest = wechatPayRequest;

/**
 * Looks the log up on each use, because beforeEach discards it; before the first recorded call it
 * gives an empty list.
 */
const calls = () => window.__varnelSandbox?.calls ?? [];

describe('wechat in a browser', () => {
  beforeEach(() => {
    window.__varnelSandbox = undefined;
    renderOverlayLayer();
  });
  afterEach(closeOverlays);

  it('registers under the configured id and universal link', async () => {
    await expect(registerAppWithWechat()).resolves.toEqual({ registered: true });
    expect(calls()).toEqual([
      {
        service: 'wechat',
        method: 'registerApi',
        args: { appId: wechatAppId, universalLink: wechatUniversalLink, doOnAndroid: true, doOnIOS: true },
      },
    ]);
  });

  it.each([
    ['发送', true],
    ['取消', false],
  ])('records the shared page, names it on the sheet and answers %s', async (button, sent) => {
    const share = {
      webPage: 'https://varnel.example/download',
      title: 'Varnel藏品',
      description: '以探索共同元宇宙乐趣为目标...',
      thumbnail: 'images/logo_big.png',
      thumbnailSuffix: '.png',
      scene: 'session' as const,
      compressThumbnail: true,
    };
    // The promise is kept, not awaited: it settles only once a button is pressed, so awaiting it
    // here would hang the test.
    const result = openInLayer(() => wechat.shareWebPage(share));
    expect(calls()[0]).toEqual({ service: 'wechat', method: 'shareWebPage', args: share });

    const sheet = await screen.findByRole('dialog', { name: '模拟微信分享' });
    for (const text of [share.title, share.description, share.webPage]) expect(sheet).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toEqual({ sent });
  });

  it.each([
    ['支付成功', 0],
    ['支付失败', -1],
    ['取消支付', -2],
  ])('pays through the wallet sheet: %s answers error code %i', async (button, errCode) => {
    const responses = vi.fn();
    // Listening starts before the payment, since pay does not return the outcome and a response is
    // sent only to listeners present at that time.
    const stop = onWechatPayResponse(responses);
    await expect(openInLayer(() => wechat.pay(payRequest))).resolves.toEqual({ launched: true });
    expect(calls()).toContainEqual({ service: 'wechat', method: 'pay', args: payRequest });

    const sheet = await screen.findByRole('dialog', { name: '模拟微信支付' });
    expect(sheet).toHaveTextContent(payRequest.prepayId);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(responses).toHaveBeenCalledWith({ errCode }));
    // The sandbox logs payResponse before it notifies, so the entry is in place once the listener
    // has been called.
    expect(calls()).toContainEqual({ service: 'wechat', method: 'payResponse', args: { errCode } });
    stop();
  });

  it('sends no response to a listener that stopped', async () => {
    const stopped = vi.fn();
    const listening = vi.fn();
    // The second pair of parentheses stops the listener at once, before the promise from
    // addListener can have been handled.
    onWechatPayResponse(stopped)();
    const stop = onWechatPayResponse(listening);
    await openInLayer(() => wechat.pay(payRequest));
    fireEvent.click(await screen.findByRole('button', { name: '支付成功' }));
    // Waiting for the listener that stayed proves the response went out; without it, the check on
    // the stopped one could pass merely by being early.
    await vi.waitFor(() => expect(listening).toHaveBeenCalledTimes(1));
    expect(stopped).not.toHaveBeenCalled();
    stop();
  });

  it('pays for the app\'s trade: the sheet names its number and amount, which go as the merchant data', async () => {
    const responses = vi.fn();
    const stop = onWechatPayResponse(responses);
    // True means only that the wallet opened: this same payment is failed below and still answers
    // -1 to the listener.
    await expect(openInLayer(() => payWithWechat(payRequest, { tradeSn: 'T20240501001', amount: '19.9' }))).resolves.toBe(true);
    // The merchant data is compared as text, so the order in which orderToExtData writes its
    // members matters here.
    expect(calls()).toContainEqual({
      service: 'wechat',
      method: 'pay',
      args: { ...payRequest, extData: '{"tradeSn":"T20240501001","amount":"19.9"}' },
    });
    const sheet = await screen.findByRole('dialog', { name: '模拟微信支付' });
    expect(sheet).toHaveTextContent('订单编号T20240501001');
    expect(sheet).toHaveTextContent('金额19.9元');
    fireEvent.click(screen.getByRole('button', { name: '支付失败' }));
    await vi.waitFor(() => expect(responses).toHaveBeenCalledWith({ errCode: -1 }));
    stop();
  });
});
