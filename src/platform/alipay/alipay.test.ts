/*
 * Drives the Alipay plugin as a browser gets it, where a payment is answered by pressing a button
 * on a simulated sheet. Each test opens the sheet inside a rendered overlay layer, presses a
 * button and compares the outcome on the returned promise, on the result listener or on both.
 * Calls are also recorded on `window.__varnelSandbox`, which is cleared before each test so that
 * `calls[0]` is that test's own first call.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeOverlays, openInLayer, renderOverlayLayer } from '../../testing/overlay_layer';
import { alipay, AlipayResultStatus, isAlipayInstalled, onAlipayResult, payWithAlipay } from './alipay';

/**
 * "biz_content" is JSON inside a query string, so it is percent-encoded; the sheet takes the order
 * number and the amount from it.
 */
const orderString =
  'app_id=2021000000000000&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: 'T20240501001', total_amount: '9.90' })) +
  '&method=alipay.trade.app.pay&sign=abc';

describe('alipay in a browser', () => {
  beforeEach(() => {
    window.__varnelSandbox = undefined;
    renderOverlayLayer();
  });
  afterEach(closeOverlays);

  it('reports the app installed unless a test says otherwise', async () => {
    await expect(isAlipayInstalled()).resolves.toBe(true);
    window.__varnelSandbox = { calls: [], settings: { alipayInstalled: false }, simulate: {} };
    await expect(isAlipayInstalled()).resolves.toBe(false);
    expect(window.__varnelSandbox.calls).toEqual([{ service: 'alipay', method: 'isInstalled', args: undefined }]);
  });

  it.each([
    ['支付成功', AlipayResultStatus.success],
    ['正在处理中', AlipayResultStatus.processing],
    ['支付失败', AlipayResultStatus.failed],
    ['重复请求', AlipayResultStatus.alreadyPaid],
    ['取消支付', AlipayResultStatus.cancelled],
    ['网络连接出错', AlipayResultStatus.networkError],
    ['支付结果未知', AlipayResultStatus.unknown],
  ])('pays the order string on the sheet: %s gives status %s on the stream and the promise', async (button, status) => {
    const results = vi.fn();
    const stop = onAlipayResult(results);
    // Not awaited here: the promise settles after a button on the sheet is pressed, so awaiting it
    // now would hang.
    const paid = openInLayer(() => alipay.pay({ orderString }));
    expect(window.__varnelSandbox?.calls[0]).toEqual({ service: 'alipay', method: 'pay', args: { orderString } });

    const sheet = await screen.findByRole('dialog', { name: '模拟支付宝支付' });
    expect(sheet).toHaveTextContent('T20240501001');
    expect(sheet).toHaveTextContent('金额9.90元');
    fireEvent.click(screen.getByRole('button', { name: button }));
    const expected = { resultStatus: status, result: '', memo: '' };
    await expect(paid).resolves.toEqual(expected);
    // Exactly once: the promise and the listener report the same payment, and the listener must
    // not hear it twice.
    expect(results).toHaveBeenCalledExactlyOnceWith(expected);
    stop();
  });

  it('summarises an order string it cannot read by its beginning', async () => {
    // Sixty letters hold no "biz_content", so parsing fails and the sheet shows the first 48
    // followed by "…".
    void openInLayer(() => alipay.pay({ orderString: 'x'.repeat(60) }));
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent(`${'x'.repeat(48)}…`);
    fireEvent.click(screen.getByRole('button', { name: '取消支付' }));
  });

  it('hands the order string over unchanged and delivers the outcome on the stream only', async () => {
    const results = vi.fn();
    const stop = onAlipayResult(results);
    // `payWithAlipay` returns nothing, so the listener is the caller's one way to learn the
    // outcome.
    expect(openInLayer(() => payWithAlipay(orderString))).toBeUndefined();
    fireEvent.click(await screen.findByRole('button', { name: '支付成功' }));
    await vi.waitFor(() => expect(results).toHaveBeenCalledWith({ resultStatus: '9000', result: '', memo: '' }));
    expect(window.__varnelSandbox?.calls[0]).toEqual({ service: 'alipay', method: 'pay', args: { orderString } });
    stop();
  });
});
