/*
 * Drives the second details screen through its sale states, the buy call, its loads and its
 * reaction to the session, with the data layer replaced by spies. Answers are written as JSON and
 * pass through the real readers and entities, so parsing is exercised along with the screen. The
 * clock is fixed and sale times are set relative to it; a test moves it second by second to make
 * the screen's interval run. Toasts and navigations are collected in lists instead of happening,
 * and the tests read those lists afterwards. A test must set up its answers before it opens the
 * screen, since the loads start on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnStyle, loadAppStyles } from '../../testing/app_styles';
import { resetSessionForTests, sessionSubscriberCount, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { BaseRequest } from '../../dao/base_request';
import { DetailsDao } from '../../dao/details_dao';
import { asMap, parseJson, type JsonMap } from '../../models/json_reader';
import { PublishDetailsEntity } from '../../models/publish_details_entity';
import { TradeEntity } from '../../models/trade_entity';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import { Loading } from '../../view/overlay/loading';
import { ProductDetails2 } from './product_details2';

/**
 * Months count from zero, so this is 1 May 2024, noon local time. Local time matters because the
 * sale times are written without a zone: two hours later reads "2024-05-01 14:00" wherever the
 * tests run.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
/** Local "yyyy-MM-dd HH:mm:ss" of `now` moved by `ms`. */
const at = (ms: number) => format(new Date(now.getTime() + ms), 'yyyy-MM-dd HH:mm:ss');

const ids = { goodsId: '2', publishSn: 'VNP20240001', publishId: '1' };
/**
 * The form in which a computed style reports a colour, so it can be compared as a string.
 */
const gold = 'rgb(252, 202, 94)';

/**
 * Prices are in fen: the default 1990 shows as 19.90 yuan, and 0 makes the issue free. The default
 * sale began an hour ago and runs for another week.
 */
interface IssueOptions {
  price?: number;
  start?: string;
  end?: string;
  intro?: string;
}

/** The detail answer of one issue, read by the real record reader. */
function issue({ price = 1990, start = at(-hour), end = at(7 * 24 * hour), intro = '<p>青绿山水</p>' }: IssueOptions = {}) {
  const data = {
    goods_id: 2,
    goods_name: '千里江山·青绿',
    intro,
    thumbnail: '/res/varnel/art/goods-02.svg',
    asset_meta_hash: '4340132eac6ab7f33a162675cb746be87a5c6471ba0b0ca9e3df306e54448fba',
    publish: {
      id: 1,
      publish_sn: ids.publishSn,
      goods_id: 2,
      price,
      start_time: start,
      end_time: end,
      publisher_name: '山海文化',
      owner_name: '青禾数字艺术',
      nums: 1000,
      evidence_id: 'HW2024000000000001',
    },
  };
  // The object goes out to text and back so that the entity gets what the app's own JSON parser
  // makes of a server answer, not a plain object literal.
  return new PublishDetailsEntity(asMap(parseJson(JSON.stringify({ code: 200, msg: 'ok', data }))));
}

const map = (text: string): JsonMap => asMap(parseJson(text));
const trade = (text: string) => new TradeEntity(map(text));
/**
 * The amount is spliced in as raw text. Passed as a JavaScript number, 10.0 would be written as
 * 10, and the tests could not tell whether the screen keeps the server's decimals.
 */
const tradeAnswer = (amount: string) =>
  trade(
    `{"code":200,"msg":"下单成功","data":{"trade_sn":"T20240501","amount":${amount},"goods_sku_name":"千里江山·青绿",` +
      `"image":"/res/varnel/art/goods-02.svg","goods_id":2,"publish_sn":"VNP20240001","order_sn":"O1"}}`,
  );

/**
 * Leaving a field out gives the normal answer, while null stands for a call that failed. Defaults
 * apply to undefined but not to null, which keeps the two apart.
 */
interface ServerOptions {
  details?: PublishDetailsEntity | null | Promise<PublishDetailsEntity | null>;
  left?: string | null;
  record?: string | null;
}

/** Answers of the data layer for the screen's three loads. */
function serve({ details = issue(), left = '{"code":200,"data":856}', record = '{"code":200,"data":false}' }: ServerOptions = {}) {
  // Promise.resolve hands back a promise it is given, so a test can pass one that is still pending
  // and answer it later.
  return {
    details: vi.spyOn(DetailsDao, 'fetch').mockReturnValue(Promise.resolve(details)),
    left: vi.spyOn(BaseRequest, 'fetchObjWithoutCache').mockResolvedValue(left === null ? null : map(left)),
    record: vi.spyOn(BaseRequest, 'fetchObjWithToken').mockResolvedValue(record === null ? null : map(record)),
  };
}

let toasts: string[];
/**
 * routesBelow is the number of routes on the navigator at the moment of the call. It shows whether
 * the details screen had already been closed when the next one was opened.
 */
let opened: { path: string; params: Record<string, string>; routesBelow: number }[];

// The button's fill is read from its computed style, which needs the app's style sheets in the
// document.
beforeAll(loadAppStyles);

beforeEach(() => {
  vi.useFakeTimers();
  // Must equal the moment from which at() counts. Advancing the fake timers afterwards moves this
  // date along with them.
  vi.setSystemTime(now);
  // The usual case is a certified user who is logged in; tests of other sessions override these
  // fields before opening the screen.
  updateSession({ isUser: true, realname: true, token: 'T-access' });
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  opened = [];
  // The route count has to be read here, at the time of the call; read at the end of a test it
  // would no longer tell the order of closing and opening.
  const record = (path: string, params: Record<string, string> = {}) => {
    opened.push({ path, params, routesBelow: appNavigator.routes.length });
    return Promise.resolve(undefined);
  };
  vi.spyOn(Routes, 'navigateToParams').mockImplementation((path, params) => record(path, params as Record<string, string>));
  vi.spyOn(Routes, 'navigateTo').mockImplementation((path) => record(path));
  // The home route lies under the details screen, so one route remains after the screen closes and
  // two are there while it is open.
  renderAppNavigator(<p>home</p>);
});

afterEach(() => {
  // The loading indicator is shared by the whole module, so one left up by a failed test would
  // carry over into the next. Removing it changes what is rendered, hence act.
  act(() => Loading.dismiss());
  resetAppNavigator();
  resetSessionForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the screen and lets the three loads answer. */
async function open(): Promise<PageRoute> {
  return showScreen(<ProductDetails2 {...ids} />);
}

async function tick(ms = second) {
  // Moving the clock by n seconds fires a one-second interval n times, and act applies the
  // resulting renders before the assertions.
  await act(async () => vi.advanceTimersByTime(ms));
}

const sellButton = () => document.querySelector<HTMLButtonElement>('.sell-button');
/**
 * Gives an empty list when there is no sell button, so a missing button fails a comparison of
 * texts instead of throwing.
 */
const lines = () => [...(sellButton()?.querySelectorAll('span') ?? [])].map((span) => span.textContent);
/**
 * Whatever is not gold counts as grey, so a "grey" result proves just that the button lacks the
 * active colour.
 */
const fill = () => (drawnStyle(sellButton()!, 'background-color') === gold ? 'gold' : 'grey');
const detailsOpen = (route: PageRoute) => appNavigator.routes.includes(route);

describe('ProductDetails2 sale state', () => {
  // Columns: label, changes to the issue, answer of the count call, expected lines of the button,
  // expected fill. An undefined answer falls back to 856 left. A failed or non-200 count shows as
  // -1 and the sale stays open, whereas a real 0 means sold out. A passed end also means sold out,
  // even with 37 left.
  it.each([
    ['start two hours away', { start: at(2 * hour) }, undefined, ['即将发售', '2024-05-01 14:00'], 'grey'],
    ['sale running', {}, undefined, ['立即抢购', '剩余：856'], 'gold'],
    ['sale running, count call failed', {}, null, ['立即抢购', '剩余：-1'], 'gold'],
    ['sale running, count answer not 200', {}, '{"code":500,"data":3}', ['立即抢购', '剩余：-1'], 'gold'],
    ['sale running, nothing left', {}, '{"code":200,"data":0}', ['已售罄'], 'grey'],
    ['end passed, items left', { start: at(-2 * hour), end: at(-second) }, '{"code":200,"data":37}', ['已售罄'], 'grey'],
    ['unreadable sale times', { start: '2024/05/01', end: 'later' }, undefined, ['即将发售', ''], 'grey'],
  ])('%s', async (_label, options: IssueOptions, left: string | null | undefined, shown, colour) => {
    serve({ details: issue(options), left });
    await open();
    // One tick lets the interval work out the state again, so the row checks a state that lasts
    // and not just the first render.
    await tick();
    expect(lines()).toEqual(shown);
    expect(fill()).toBe(colour);
    // Guards the row with unreadable times above all, where date arithmetic on an invalid date
    // would give NaN.
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('before the start: the inactive button does not buy, the area around it says the sale has not begun', async () => {
    serve({ details: issue({ start: at(2 * hour) }) });
    const buy = vi.spyOn(ApiInterface, 'getTrade');
    await open();
    await tick();
    // The button is marked inactive through aria-disabled, so the click below still reaches it and
    // bubbles up to the area around it, which gives the toast.
    expect(sellButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(sellButton()!);
    expect(toasts).toEqual(['藏品发售还未开始~']);
    expect(buy).not.toHaveBeenCalled();
  });

  it('counts down the last hour in MM:SS and turns on sale on the tick after the start second', async () => {
    // The start is 3599 seconds away, which the countdown shows as 59:59.
    serve({ details: issue({ start: at(hour - second) }) });
    const buy = vi.spyOn(ApiInterface, 'getTrade');
    await open();
    expect(lines()).toEqual(['即将发售', '59:59']);
    await tick();
    expect(lines()).toEqual(['即将发售', '59:58']);
    fireEvent.click(sellButton()!);
    // Inside the last hour a tap says nothing, unlike a tap two hours ahead, which brings the
    // toast.
    expect(toasts).toEqual([]);
    expect(buy).not.toHaveBeenCalled();

    // Jumps the clock to one second before the start without running the ticks in between. The
    // next tick lands exactly on the start and shows 00:00; the sale opens one tick later, since
    // the start second itself still counts as waiting.
    vi.setSystemTime(now.getTime() + hour - 2 * second);
    await tick();
    expect(lines()).toEqual(['即将发售', '00:00']);
    await tick();
    expect(lines()).toEqual(['立即抢购', '剩余：856']);
    expect(fill()).toBe('gold');
  });

  it('runs one interval, and none once sold out: the state then stays', async () => {
    // After three ticks the clock equals the end and the sale is still on; the fourth tick is past
    // it. The end second therefore still belongs to the sale.
    serve({ details: issue({ end: at(3 * second) }) });
    await open();
    expect(vi.getTimerCount()).toBe(1);
    await tick(3 * second);
    expect(lines()).toEqual(['立即抢购', '剩余：856']);
    await tick();
    expect(lines()).toEqual(['已售罄']);
    // Sold out is final, so the interval is cleared and no later tick can change the state back.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the interval at the first tick when nothing is left', async () => {
    serve({ left: '{"code":200,"data":0}' });
    await open();
    await tick();
    expect(lines()).toEqual(['已售罄']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the back arrow closes it', async () => {
    serve();
    const route = await open();
    // The check before closing matters: without it, a screen that never started its interval would
    // pass as well.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(detailsOpen(route)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened and closed 50 times, leaves no timer and no session subscription behind', async () => {
    serve();
    // Measured against the count before the first round, so subscribers that are not the screen's
    // own do not disturb the result.
    const before = sessionSubscriberCount();
    for (let round = 0; round < 50; round++) {
      const route = await open();
      await tick();
      // Exactly one of each in every round: a leak would show as a growing number here, before the
      // final check.
      expect([sessionSubscriberCount() - before, vi.getTimerCount()]).toEqual([1, 1]);
      act(() => void appNavigator.removeRoute(route));
    }
    expect(sessionSubscriberCount()).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Columns: label, price in fen, already held, expected fill. Holding the item turns the button
  // grey just when the price is 0; a paid item can be bought repeatedly.
  it.each([
    ['free and already held: grey', 0, true, 'grey'],
    ['free, not held: gold', 0, false, 'gold'],
    ['paid and already held: still gold', 1990, true, 'gold'],
  ])('%s', async (_label, price, held, colour) => {
    serve({ details: issue({ price }), record: `{"code":200,"data":${held}}` });
    await open();
    await tick();
    expect(lines()[0]).toBe('立即抢购');
    expect(fill()).toBe(colour);
  });
});

describe('ProductDetails2 buying', () => {
  /** Opens a running sale and taps "立即抢购" with the server's answer to the buy call. */
  async function buy(answer: TradeEntity | null, options: IssueOptions = {}) {
    serve({ details: issue(options) });
    const getTrade = vi.spyOn(ApiInterface, 'getTrade').mockResolvedValue(answer);
    const route = await open();
    // Async act also waits for the resolved buy answer, so the toast, the closing and the
    // navigation have happened when the helper returns. No tick is needed, because a running sale
    // is recognised on opening.
    await act(async () => fireEvent.click(sellButton()!));
    return { route, getTrade };
  }

  it('sends the session token, the publish serial number and the goods id', async () => {
    // A failed answer is enough here, as the arguments of the call are all that is checked.
    const { getTrade } = await buy(null);
    expect(getTrade).toHaveBeenCalledExactlyOnceWith('T-access', 'VNP20240001', '2');
  });

  // The server's own message is shown when there is one, and the general "try again" text
  // otherwise. A 200 code alone is not success: without trade data the message is shown and the
  // screen stays.
  it.each([
    ['the call fails', null, '百万收藏大军正在进发，您被挤掉了，请重试！'],
    ['the server refuses with a message', trade('{"code":400,"msg":"已售罄","data":0}'), '已售罄'],
    ['the server refuses without a message', trade('{"code":500,"data":0}'), '百万收藏大军正在进发，您被挤掉了，请重试！'],
    ['a 200 answer without a trade', trade('{"code":200,"msg":"请先完成实名认证"}'), '请先完成实名认证'],
  ])('toasts when %s and stays', async (_label, answer, message) => {
    const { route } = await buy(answer);
    expect(toasts).toEqual([message]);
    expect(opened).toEqual([]);
    expect(detailsOpen(route)).toBe(true);
    // The indicator must come down on failure too, or it would keep covering the screen the user
    // has to retry from.
    expect(Loading.loadingShow).toBe(false);
  });

  it('free trade: toasts, closes this screen, then opens the payment result', async () => {
    const { route } = await buy(tradeAnswer('0.0'), { price: 0 });
    expect(toasts).toEqual(['恭喜您抢到藏品，请在我的藏品页面查看获得的藏品！']);
    // A routesBelow of 1 means home alone was left when the result page opened, so the details
    // screen was closed first. Opened the other way round, the value would be 2.
    expect(detailsOpen(route)).toBe(false);
    expect(opened).toEqual([
      { path: '/pay_success', params: { tradeSn: 'T20240501', goodsSkuName: '千里江山·青绿' }, routesBelow: 1 },
    ]);
  });

  // The amount must reach the cashier as the server wrote it: 10.0 stays "10.0" and is not
  // shortened to "10".
  it.each([
    ['9.9', '9.9'],
    ['10.0', '10.0'],
    ['0.01', '0.01'],
  ])('paid trade of %s: opens the cashier over this screen with totalPrice %j', async (amount, totalPrice) => {
    const { route } = await buy(tradeAnswer(amount));
    expect(toasts).toEqual([]);
    // The details screen stays underneath, unlike after a free trade, which closes it.
    expect(detailsOpen(route)).toBe(true);
    expect(opened).toHaveLength(1);
    const [{ path, params }] = opened;
    expect(path).toBe('/wechat_pay_page');
    // Comparing entries fixes the order of the parameters as well as their values. creator comes
    // from the issue's owner_name and publisher from its publisher_name, while the other values
    // come from the trade.
    expect(Object.entries(params)).toEqual([
      ['tradeSn', 'T20240501'],
      ['image', '/res/varnel/art/goods-02.svg'],
      ['goodsSkuName', '千里江山·青绿'],
      ['totalPrice', totalPrice],
      ['goodsId', '2'],
      ['creator', '青禾数字艺术'],
      ['publisher', '山海文化'],
    ]);
  });

  it('covers the screen with the loading indicator while the call runs', async () => {
    serve();
    let answer: (entity: TradeEntity | null) => void = () => undefined;
    // The promise stays open until the test calls answer, which makes the state during the call
    // observable.
    vi.spyOn(ApiInterface, 'getTrade').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await act(async () => fireEvent.click(sellButton()!));
    expect(Loading.loadingShow).toBe(true);
    // hidden: true makes the query accept an indicator that lies outside the accessibility tree.
    expect(screen.getByRole('status', { name: '正在加载', hidden: true })).toBeInTheDocument();
    await act(async () => answer(null));
    expect(Loading.loadingShow).toBe(false);
  });

  it('a free item already held: only the toast, no buy call', async () => {
    serve({ details: issue({ price: 0 }), record: '{"code":200,"data":true}' });
    const getTrade = vi.spyOn(ApiInterface, 'getTrade');
    await open();
    // By now the buy record has answered; the check for an item already held depends on it.
    await tick();
    fireEvent.click(sellButton()!);
    expect(toasts).toEqual(['您已经购买过该藏品，请到我的藏品中查看！']);
    expect(getTrade).not.toHaveBeenCalled();
  });

  it('a paid item already held can be bought again', async () => {
    serve({ record: '{"code":200,"data":true}' });
    const getTrade = vi.spyOn(ApiInterface, 'getTrade').mockResolvedValue(tradeAnswer('19.9'));
    await open();
    // The item is held but costs 1990 fen, so the tap goes through to the buy call and on to the
    // cashier.
    await act(async () => fireEvent.click(sellButton()!));
    expect(getTrade).toHaveBeenCalledOnce();
    expect(opened.map((o) => o.path)).toEqual(['/wechat_pay_page']);
  });

  it('ignores a buy answer that arrives after the screen has gone', async () => {
    serve({ details: issue({ price: 0 }) });
    let answer: (entity: TradeEntity | null) => void = () => undefined;
    vi.spyOn(ApiInterface, 'getTrade').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const route = await open();
    await act(async () => fireEvent.click(sellButton()!));
    // The screen is removed while its buy call is still pending. The late answer is a successful
    // free trade, which on an open screen would toast and navigate; here it may do neither, yet
    // the loading indicator must still go.
    act(() => void appNavigator.removeRoute(route));
    await act(async () => answer(tradeAnswer('0.0')));
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
    expect(Loading.loadingShow).toBe(false);
  });
});

describe('ProductDetails2 loads and content', () => {
  it('asks for the details, the count left without a token and the buy record with the token', async () => {
    const calls = serve();
    await open();
    // The detail call takes the goods id and the publish id, while the count path uses the goods
    // id and the publish serial number. Mixing up the last two would still look plausible, so the
    // exact arguments are pinned.
    expect(calls.details).toHaveBeenCalledExactlyOnceWith('2', '1');
    expect(calls.left).toHaveBeenCalledExactlyOnceWith('goods/left/2/VNP20240001');
    expect(calls.record).toHaveBeenCalledExactlyOnceWith('goods/record/2', 'T-access');
  });

  it('shows the item, the information rows with their exact labels, the guarantees and the notice', async () => {
    serve();
    await open();
    const card = screen.getByRole('region', { name: '千里江山·青绿' });
    expect(within(card).getByText('¥19.90')).toBeInTheDocument();
    expect(within(card).getByText('1000份')).toBeInTheDocument();
    expect(within(card).getByText('限量')).toBeInTheDocument();
    expect(within(card).getByText('山海文化')).toBeInTheDocument();
    // The buy bar writes a full-width yen sign and a space, the card a half-width sign without
    // one, so the two texts are not interchangeable.
    expect(screen.getByTestId('detail-bottom')).toHaveTextContent('￥ 19.90');

    // textContent keeps the spaces inside the labels, which pad them to a similar width and are
    // part of what is checked.
    const rows = [...document.querySelectorAll('.detail-info-row')].map((row) => [
      row.children[0].textContent,
      row.children[1].textContent,
    ]);
    // The number row shows the evidence_id, not the publish serial number, and the time row shows
    // the start of the sale.
    expect(rows).toEqual([
      ['创  作  方', '青禾数字艺术'],
      ['发  行  方', '山海文化'],
      ['藏 品 编 号', 'HW2024000000000001'],
      ['发 行 时 间', at(-hour)],
      ['藏品HASH', '4340132eac6ab7f33a162675cb746be87a5c6471ba0b0ca9e3df306e54448fba'],
    ]);

    const guarantees = screen.getByRole('region', { name: '品牌保证' });
    expect([...guarantees.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
      Array(4).fill('/images/check.png'),
    );
    expect(guarantees).toHaveTextContent('限量保障藏品由Varnel数藏独家、限量、限时、单次发售，单一藏品持有唯一权证。');
    expect(screen.getByRole('region', { name: '购买须知' })).toHaveTextContent(
      'Varnel销售的数字藏品或其他藏品，仅限实名认证为年满14周岁的中国大陆用户购买。藏品一经售出，不支持退换。',
    );
  });

  it('shows "免费" for a free issue in the card and in the buy bar', async () => {
    serve({ details: issue({ price: 0 }) });
    await open();
    expect(within(screen.getByRole('region', { name: '千里江山·青绿' })).getByText('免费')).toBeInTheDocument();
    expect(within(screen.getByTestId('detail-bottom')).getByText('免费')).toBeInTheDocument();
  });

  it('renders the story without anything that runs', async () => {
    // Covers two ways for markup to run code: a script element and an event attribute on an image.
    // Both must be gone while the text and the image remain.
    serve({ details: issue({ intro: '<p>青绿</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 1">' }) });
    await open();
    const story = screen.getByRole('region', { name: '藏品故事' });
    expect(story.querySelector('script')).toBeNull();
    expect(story.querySelector('img')).not.toHaveAttribute('onerror');
    expect(story).toHaveTextContent('青绿');
  });

  it('on a failed detail call shows the error view without a buy bar; retry repeats only the detail load', async () => {
    const calls = serve({ details: null });
    await open();
    expect(screen.getByText('加载失败，请重试')).toBeInTheDocument();
    expect(screen.queryByTestId('detail-bottom')).toBeNull();

    // Changes the answer of the same spy, so its call count carries on and reads 2 after the
    // retry. The other two stay at 1, because their answers do not depend on the detail load.
    calls.details.mockReturnValue(Promise.resolve(issue()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(calls.details).toHaveBeenCalledTimes(2);
    expect(calls.left).toHaveBeenCalledOnce();
    expect(calls.record).toHaveBeenCalledOnce();
    expect(screen.getByTestId('detail-bottom')).toBeInTheDocument();
  });

  it('drops a detail answer that arrives after the screen has gone', async () => {
    let answer: (entity: PublishDetailsEntity | null) => void = () => undefined;
    const error = vi.spyOn(console, 'error');
    // Removing the screen before the answer comes would expose a state update or an interval
    // started too late; console.error and the timer count watch for these.
    serve({ details: new Promise((resolve) => (answer = resolve)) });
    const route = await open();
    act(() => void appNavigator.removeRoute(route));
    await act(async () => answer(issue()));
    expect(error).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens by path with the three parameters', async () => {
    // The real navigation is put back for this test, since the point is that the path and its
    // parameters build the screen.
    vi.mocked(Routes.navigateToParams).mockRestore();
    vi.mocked(Routes.navigateTo).mockRestore();
    const calls = serve();
    await act(async () => void Routes.navigateToParams('/product_details2', ids));
    await act(async () => {
      // Waits for the modules that the navigation imports on demand; until they are in, the screen
      // cannot render.
      await vi.dynamicImportSettled();
    });
    // Lets pending work finish without moving the clock.
    await tick(0);
    expect(calls.details).toHaveBeenCalledExactlyOnceWith('2', '1');
    expect(calls.left).toHaveBeenCalledExactlyOnceWith('goods/left/2/VNP20240001');
    expect(screen.getByRole('region', { name: '千里江山·青绿' })).toBeInTheDocument();
  });
});

describe('ProductDetails2 login and certification banner', () => {
  // Columns: label, banner button, path it opens, logged in, certified, buy bar shown. A user who
  // is logged in but not certified sees the banner and the buy bar together.
  it.each([
    ['logged out', '立即登录', '/login_page', false, false, false],
    ['logged in, not certified', '实名认证', '/realname_auth', true, false, true],
  ])('%s: banner button %s opens %s', async (_label, button, path, isUser, realname, buyBar) => {
    // The token from the setup stays in place, so the logged-out row also shows that a token by
    // itself does not trigger the record call; the isUser flag does.
    updateSession({ isUser, realname });
    const calls = serve();
    await open();
    const banner = screen.getByTestId('auth-bottom');
    expect(banner).toHaveTextContent('实名认证后方可购买藏品');
    expect(screen.queryByTestId('detail-bottom') !== null).toBe(buyBar);
    expect(calls.record).toHaveBeenCalledTimes(isUser ? 1 : 0);
    fireEvent.click(within(banner).getByRole('button', { name: button }));
    expect(opened.map((o) => o.path)).toEqual([path]);
  });

  it('logged in and certified: the buy bar and no banner', async () => {
    serve();
    await open();
    expect(screen.queryByTestId('auth-bottom')).toBeNull();
    expect(screen.getByTestId('detail-bottom')).toBeInTheDocument();
  });

  it('follows a login made while it is open', async () => {
    // The session changes after the screen is up, so the banner and the buy bar must follow it
    // without being opened again.
    updateSession({ isUser: false, realname: false });
    serve();
    await open();
    expect(screen.queryByTestId('detail-bottom')).toBeNull();
    // The login asks for the buy record, which answers too.
    await act(async () => updateSession({ isUser: true, realname: true }));
    expect(screen.queryByTestId('auth-bottom')).toBeNull();
    expect(screen.getByTestId('detail-bottom')).toBeInTheDocument();
  });

  it('opened while the stored session is restored (a link at start): asks for the buy record once the user is known', async () => {
    updateSession({ isUser: false, realname: false, token: '' });
    // A free item that is already held makes the late record visible: once it has arrived, a tap
    // gives the "already bought" toast instead of a buy call.
    const calls = serve({ details: issue({ price: 0 }), record: '{"code":200,"data":true}' });
    const getTrade = vi.spyOn(ApiInterface, 'getTrade');
    await open();
    // The restore sets the stored token first, the user once the profile has come.
    await act(async () => updateSession({ token: 'T-restored' }));
    expect(calls.record).not.toHaveBeenCalled();
    await act(async () => updateSession({ isUser: true, realname: true }));
    // Called once in spite of two session changes, and with the restored token, not the empty one
    // the screen was opened with.
    expect(calls.record).toHaveBeenCalledExactlyOnceWith('goods/record/2', 'T-restored');
    fireEvent.click(sellButton()!);
    expect(toasts).toEqual(['您已经购买过该藏品，请到我的藏品中查看！']);
    expect(getTrade).not.toHaveBeenCalled();
  });
});
