import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTestServer, json } from '../../testing/http_test_server';
import { closeOverlays, renderOverlayLayer } from '../../testing/overlay_layer';
import { DialogUtil } from '../../utils/dialog_util';
import { AliPayPage } from './ali_pay_page';
import { fetchSamplePayRequest, samplePayTestUrl, sampleWechatAppId, sampleWechatUniversalLink } from './pay_test_sample';

// The real sample request, watched: a test can tell when the page has its answer.
vi.mock('./pay_test_sample', async (importOriginal) => {
  const sample = await importOriginal<typeof import('./pay_test_sample')>();
  return { ...sample, fetchSamplePayRequest: vi.fn(sample.fetchSamplePayRequest) };
});

const server = HttpTestServer.forThisFile();

const sample = (timestamp: unknown) =>
  JSON.stringify({
    appid: sampleWechatAppId,
    partnerid: '1900000109',
    prepayid: 'wx2024sample',
    package: 'Sign=WXPay',
    noncestr: 'n0nce',
    timestamp,
    sign: 'C380BEC2',
  });

const calls = () => window.__varnelSandbox?.calls ?? [];

beforeEach(() => {
  window.__varnelSandbox = undefined;
  vi.mocked(fetchSamplePayRequest).mockClear();
  renderOverlayLayer();
});
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

describe('AliPayPage', () => {
  it('registers with the sample WeChat id and pays the sample payload in WeChat, telling no server', async () => {
    server.on('GET', samplePayTestUrl, json(sample(1714536000)));
    render(<AliPayPage orderSn="A1001" totalPrice="9.9" />);
    expect(screen.getByText('A1001')).toBeInTheDocument();
    expect(screen.getByText('¥9.9')).toBeInTheDocument();
    expect(calls()[0]).toMatchObject({
      method: 'registerApi',
      args: { appId: sampleWechatAppId, universalLink: sampleWechatUniversalLink },
    });
    expect(screen.getByRole('checkbox', { name: '微信支付' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await screen.findByRole('dialog', { name: '模拟微信支付' });
    expect(calls().find((call) => call.method === 'pay')?.args).toMatchObject({ prepayId: 'wx2024sample', timeStamp: 1714536000 });
    expect(server.requests.map((request) => request.path)).toEqual([samplePayTestUrl]);
  });

  it('a sample payload whose time stamp is a text ends the test payment without WeChat', async () => {
    server.on('GET', samplePayTestUrl, json(sample('1714536000')));
    render(<AliPayPage orderSn="A1001" totalPrice="9.9" />);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    // The page has read the answer as no pay request, and then let its turn end.
    await waitFor(() => expect(vi.mocked(fetchSamplePayRequest)).toHaveResolvedWith(null));
    await act(async () => undefined);
    expect(server.requests).toHaveLength(1);
    expect(calls().map((call) => call.method)).toEqual(['registerApi']);
  });

  it('with Alipay ticked (one box at a time) only says "正在开发"', () => {
    const toast = vi.spyOn(DialogUtil, 'buildToast');
    render(<AliPayPage orderSn="A1001" totalPrice="9.9" />);
    fireEvent.click(screen.getByRole('checkbox', { name: '支付宝' }));
    expect(screen.getByRole('checkbox', { name: '支付宝' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '微信支付' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    expect(toast.mock.calls).toEqual([['正在开发']]);
    expect(server.requests).toEqual([]);
  });
});
