/*
 * Drives the cashier as a user would, with the API calls stubbed and the wallets played by the
 * sandbox's dialogs. openCashier puts the page on top of two routes, payIn taps through to the
 * wallet's sheet, and answer presses a sheet button and waits for the result to reach the app. The
 * outcome is read from the spies, the toasts, the loading overlay and the route stack. The spies
 * and routes are module variables that beforeEach fills anew, so a test that needs another answer
 * overrides the stub before it opens the cashier or starts to pay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { asMap, parseJson } from '../../models/json_reader';
import { PayMethodModel } from '../../models/pay_method_model';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import { Loading } from '../../view/overlay/loading';
import { PayPage, type PayPageProps } from './pay_page';
import { finishWaitMs } from './use_payment';

const trade: PayPageProps = {
  tradeSn: 'T20240501001',
  image: '/res/varnel/art/goods-02.svg',
  goodsSkuName: '千里江山·青绿',
  totalPrice: '19.9',
  goodsId: '2',
  creator: '青禾数字艺术',
  publisher: '山海文化',
};

/**
 * Has to parse as a pay request: usePayment stops before launching WeChat when
 * wechatPayRequestFromPayload finds none in the payload.
 */
const wechatPayload = JSON.stringify({
  appid: 'wxsandbox0000000',
  partnerid: '1900000109',
  prepayid: 'wx20240501120000abcd',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1714536000',
  sign: 'C380BEC2',
});
/**
 * payWithAlipay receives nothing but this string, so the trade number expected in the Alipay sheet
 * comes from out_trade_no. The JSON is percent-encoded to keep its characters apart from the & and
 * = that separate the pairs.
 */
const alipayOrderString =
  'app_id=2021000000000000&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: trade.tradeSn, total_amount: '19.90', subject: trade.goodsSkuName })) +
  '&sign=abc';

/**
 * Goes through JSON text and the reader, so the models are built from parsed data like a server
 * answer. The ids given decide which rows the cashier can offer.
 */
const methods = (...pluginIds: string[]) =>
  pluginIds.map((id) => new PayMethodModel(asMap(parseJson(JSON.stringify({ goods_name: id, plugin_id: id, image: '' })))));

/**
 * Assigned in beforeEach rather than here, because restoreAllMocks takes the spies off again after
 * each test.
 */
let payList: MockInstance<typeof ApiInterface.getPayList>;
let payload: MockInstance<typeof ApiInterface.initiateAppPay>;
let finish: MockInstance<typeof ApiInterface.finishPay>;
let toast: MockInstance<typeof DialogUtil.buildToast>;
let navigateTo: MockInstance<typeof Routes.navigateTo>;
let home: PageRoute;
let opener: PageRoute;
let cashier: PageRoute;

beforeEach(() => {
  // The token set here is the one later expected in both the payload call and the finish call.
  updateSession({ token: 'T-access' });
  // Drops the calls and settings recorded by the test before, so that the Alipay-missing setting
  // of one test can't reach the next.
  window.__varnelSandbox = undefined;
  payList = vi.spyOn(ApiInterface, 'getPayList').mockResolvedValue(methods('weixinPayPlugin', 'alipayDirectPlugin'));
  // Picks the answer by plugin id: weixinPayPlugin gets the JSON request, any other id the Alipay
  // order string.
  payload = vi
    .spyOn(ApiInterface, 'initiateAppPay')
    .mockImplementation(async (_token, _sn, plugin) => (plugin === 'weixinPayPlugin' ? wechatPayload : alipayOrderString));
  finish = vi.spyOn(ApiInterface, 'finishPay').mockResolvedValue('succ');
  toast = vi.spyOn(DialogUtil, 'buildToast');
  // The page calls navigateToParams, which reaches this spy through navigateTo. As the stub pushes
  // nothing, the stack after a success shows just what the cashier closed.
  navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  // Two routes lie below the cashier because a success pops two screens: home, opener, cashier
  // becomes home alone.
  [home, opener] = renderAppNavigator(<p>home</p>, <p>details</p>);
});

afterEach(() => {
  // The tests that wait out the finish delay switch to fake timers midway and leave them on.
  vi.useRealTimers();
  act(() => Loading.dismiss());
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

/** Opens the cashier over the detail screen and lets the method list arrive. */
async function openCashier(props: Partial<PayPageProps> = {}) {
  cashier = await showScreen(<PayPage {...trade} {...props} />);
  // The method list comes from a promise; an empty async act lets it resolve and React render the
  // rows before the test goes on.
  await act(async () => undefined);
}

const toasts = () => toast.mock.calls.map(([message]) => message);
/**
 * An overlay that is fading out is still in the document, so one with the exiting class counts as
 * closed.
 */
const overlayShown = () => document.querySelector('.overlay:not(.overlay--exiting)') !== null;

/** Picks the method, taps "立即支付" and waits for the wallet's sheet. */
async function payIn(wallet: '微信支付' | '支付宝'): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('radio', { name: wallet }));
  fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
  // The sheet opens only after the payload promise has resolved, hence a find that polls instead
  // of a plain get.
  return screen.findByRole('dialog', { name: wallet === '微信支付' ? '模拟微信支付' : '模拟支付宝支付' });
}

/** Answers the wallet's sheet and waits until the app has the result. */
async function answer(button: string) {
  // Counts the recorded wallet results only, leaving out other sandbox calls; it is 0 while no
  // sandbox object exists yet.
  const results = () => window.__varnelSandbox?.calls.filter((call) => /payResponse|payResult/.test(call.method)).length ?? 0;
  // Read before the tap, so a second payment in one test waits for its own result: the count must
  // go from 1 to 2, not merely be above 0.
  const before = results();
  fireEvent.click(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(results()).toBe(before + 1));
  // Lets the promise steps that follow the result run before the caller checks anything.
  await act(async () => undefined);
}

describe('PayPage', () => {
  it('shows the trade as passed, both offered methods with WeChat Pay selected, and the fixed notice', async () => {
    await openCashier();
    // A row's text is its label and value joined without a space, as textContent adds none between
    // dt and dd.
    const rows = [...document.querySelectorAll('.pay-page__row')].map((row) => row.textContent);
    expect(rows).toEqual(['订单编号T20240501001', '藏品名称千里江山·青绿', '创作方青禾数字艺术', '发行方山海文化']);
    expect(screen.getByText('19.9元')).toBeInTheDocument();
    // The notice is split over three spans, so the last one is looked up and the whole sentence is
    // checked on its parent.
    expect(screen.getByText('内完成支付，即刻拥有藏品').parentElement).toHaveTextContent('请于120秒内完成支付，即刻拥有藏品');
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '支付宝' })).not.toBeChecked();
    expect(payList).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
  });

  it('with only Alipay offered shows its row alone, yet "立即支付" still asks for a WeChat payload', async () => {
    payList.mockResolvedValue(methods('alipayDirectPlugin', 'unionPayPlugin'));
    await openCashier({ creator: '', publisher: '' });
    const box = screen.getByRole('radiogroup', { name: '支付方式' });
    // unionPayPlugin matches neither wallet and gets no row.
    expect(within(box).getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual(['支付宝']);
    // The divider is rendered together with the WeChat row, so it goes when that row does.
    expect(box.querySelector('hr')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await screen.findByRole('dialog', { name: '模拟微信支付' });
    expect(payload).toHaveBeenCalledWith('T-access', trade.tradeSn, 'weixinPayPlugin');
  });

  // Null and an empty list both make the load give null, which counts as a failure and shows the
  // toast. A list with neither wallet loads successfully as an empty selection, so it stays
  // silent.
  it.each([
    ['no list', null, ['对不起，没有可用的支付方式！']],
    ['an empty list', [], ['对不起，没有可用的支付方式！']],
    ['a list with neither wallet', methods('unionPayPlugin'), []],
  ])('offers no method for %s', async (_label, list, shown) => {
    payList.mockResolvedValue(list);
    await openCashier();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  // Only the Alipay row expects a toast: alipayResultToasts has a text for success, while the
  // WeChat listener goes straight to the finish step.
  it.each([
    ['WeChat', '微信支付', '支付成功', 'wechat', []],
    ['Alipay', '支付宝', '支付成功', 'alipay', ['支付成功！']],
  ] as const)(
    '%s success: the finish call, then 3 s after it ended the cashier and its opener give way to the result',
    async (_label, wallet, button, code, shownToasts) => {
      // Receives the resolver of the pending finish call, so the test decides when that call ends.
      let endFinishCall: (value: 'succ' | null) => void = () => {};
      finish.mockImplementation(() => new Promise((resolve) => (endFinishCall = resolve)));
      await openCashier();
      const sheet = await payIn(wallet);
      expect(sheet).toHaveTextContent(trade.tradeSn);
      await answer(button);
      expect(finish).toHaveBeenCalledExactlyOnceWith(trade.tradeSn, 'T-access', code);
      expect(overlayShown()).toBe(true);

      // A slow finish call: the wait starts only once it has ended.
      vi.useFakeTimers();
      // 5 s is longer than the 3 s wait, so a wait counted from the wallet's success would already
      // have navigated here.
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(navigateTo).not.toHaveBeenCalled();
      // Null instead of 'succ' shows that the result screen follows whatever the server answers.
      await act(async () => endFinishCall(null));
      // 2999 ms after the call ended nothing has happened yet; the single millisecond further down
      // completes the 3000.
      await act(() => vi.advanceTimersByTimeAsync(finishWaitMs - 1));
      expect(navigateTo).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(navigateTo).toHaveBeenCalledOnce();
      expect(parseRoutePath(navigateTo.mock.calls[0][0])).toEqual({
        path: '/pay_success',
        params: { tradeSn: [trade.tradeSn], goodsSkuName: [trade.goodsSkuName] },
      });
      expect(appNavigator.routes).toEqual([home]);
      expect(toasts()).toEqual(shownToasts);
    },
  );

  it('a second success while finishing starts no second finish and closes no more screens', async () => {
    let endFinishCall: (value: 'succ' | null) => void = () => {};
    finish.mockImplementation(() => new Promise((resolve) => (endFinishCall = resolve)));
    await openCashier();
    await payIn('微信支付');
    await answer('支付成功');
    // The user taps the overlay away and pays again.
    act(() => Loading.dismiss());
    await payIn('微信支付');
    await answer('支付成功');
    // The first finish call is still pending here, so the finishing flag set by the first success
    // turns the second one away.
    expect(finish).toHaveBeenCalledOnce();
    // Faked only now, because findByRole and waitFor in the helpers above poll on real timers.
    vi.useFakeTimers();
    await act(async () => endFinishCall('succ'));
    await act(() => vi.advanceTimersByTimeAsync(finishWaitMs));
    expect(navigateTo).toHaveBeenCalledOnce();
    // A second finish would have popped two more screens; home still being there shows that it
    // didn't run.
    expect(appNavigator.routes).toEqual([home]);
  });

  // The codes serve the test titles only. Both differ from the success code, so they take the same
  // branch of the WeChat listener.
  it.each([
    ['支付失败', -1],
    ['取消支付', -2],
  ])('WeChat %s (error code %i): "支付失败" and nothing else; paying again is possible', async (button) => {
    await openCashier();
    await payIn('微信支付');
    await answer(button);
    expect(toasts()).toEqual(['支付失败']);
    expect(finish).not.toHaveBeenCalled();
    await payIn('微信支付');
    // The second payload call proves that a failure leaves the cashier usable: only a success sets
    // the finishing flag.
    expect(payload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['正在处理中', '8000', null],
    ['支付失败', '4000', '支付失败，您锁定的藏品也被释放！'],
    ['重复请求', '5000', '该订单已经支付！'],
    ['取消支付', '6001', '您取消了支付，您锁定的藏品也被释放！'],
    ['网络连接出错', '6002', '网络连接出错！请稍后重试！'],
    ['支付结果未知', '6004', null],
  ])('Alipay %s (%s): toast %s, no finish call, the cashier stays', async (button, _status, shown) => {
    await openCashier();
    await payIn('支付宝');
    await answer(button);
    // A null in the table marks a status without an entry in alipayResultToasts, for which the
    // listener shows nothing.
    expect(toasts()).toEqual(shown === null ? [] : [shown]);
    expect(finish).not.toHaveBeenCalled();
    expect(appNavigator.routes).toEqual([home, opener, cashier]);
  });

  type PayloadAnswer = () => Promise<string | null>;
  // Rejects, which leads into the catch branch with the network text; a null payload resolves and
  // is reported with the method's own expired text instead.
  const noAnswer: PayloadAnswer = async () => {
    throw new Error('Network Error');
  };
  it.each<[string, '微信支付' | '支付宝', PayloadAnswer, string]>([
    ['WeChat, an empty payload', '微信支付', async () => '', '当前订单已失效'],
    ['WeChat, no payload', '微信支付', async () => null, '当前订单已失效'],
    ['Alipay, no payload', '支付宝', async () => null, '当前订单被取消或超时已经无法支付。'],
    ['no answer at all', '微信支付', noAnswer, '网络连接出错！请稍后重试！'],
  ])('%s: the overlay closes and the toast says so', async (_label, wallet, answerWith, shown) => {
    payload.mockImplementation(answerWith);
    await openCashier();
    fireEvent.click(screen.getByRole('radio', { name: wallet }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toasts()).toEqual([shown]));
    expect(overlayShown()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // This payload isn't empty, so it passes the expiry check and is stopped by the parser, before a
  // listener is added or the wallet launched.
  it('a WeChat payload that is no pay request closes the overlay and goes no further', async () => {
    payload.mockResolvedValue('weixin://wxpay/bizpayurl?pr=abc');
    await openCashier();
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(payload).toHaveBeenCalled());
    // The spy is called before its promise settles; without this flush the overlay could still be
    // open when it is checked.
    await act(async () => undefined);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('Alipay missing: the plain toast at the platform place, and no payload is asked for', async () => {
    window.__varnelSandbox = { calls: [], settings: { alipayInstalled: false }, simulate: {} };
    await openCashier();
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toasts()).toEqual(['请安装支付宝，再继续尝试']));
    expect(document.querySelector('.varnel-toast')).toHaveClass('varnel-toast--bottom');
    // The install check comes before the payload request, so the server isn't asked for a payment
    // that can't start.
    expect(payload).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  it('a result arriving after the cashier closed acts on nothing', async () => {
    await openCashier();
    await payIn('微信支付');
    // Removing the route unmounts the page, and its cleanup stops the WeChat listener. The
    // wallet's sheet stays open and can still be answered below.
    act(() => void appNavigator.removeRoute(cashier));
    // Closed without a slide: the cashier is gone before the wallet answers.
    expect(screen.queryByRole('heading', { name: '收银台' })).toBeNull();
    await answer('支付成功');
    vi.useFakeTimers();
    // Lets the full wait pass, so a timer left running would show up as a navigation.
    await act(() => vi.advanceTimersByTimeAsync(finishWaitMs));
    expect(finish).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(appNavigator.routes).toEqual([home, opener]);
    expect(toasts()).toEqual([]);
  });
});
