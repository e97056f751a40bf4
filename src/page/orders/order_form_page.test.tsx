/*
 * Runs the two order lists, collectibles and pictures, on a test navigator with their queries, the
 * navigation and the toast replaced by spies. Orders are written as JSON text and parsed into the
 * models, so the reading of server fields is covered too. A test queues its answers, calls open,
 * drives the list by taps, loadMore or refresh, and compares the page numbers asked for. The lists
 * differ in how they treat an empty page and a retry, so each has its own block; the last block
 * covers the login event both react to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { getSession, resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { OrderQueryDao } from '../../dao/order_query_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { OrderEntity } from '../../models/order_entity';
import { OrderEntityV2 } from '../../models/v2/order_entity_v2';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import { LoadState } from '../../view/load_state_layout';
import { OrderFormPage } from './order_form_page';
import { OrderFormPageV2 } from './order_form_page_v2';

/** A collectibles order as the server writes it; `sku` replaces the first item's fields. */
function order(sn: string, status: string, sku: Record<string, unknown> = {}) {
  // The trade number is the order number with T for O, O1 giving T1, so a test can tell which of
  // the two a button passed on. The amount is marked text because JSON.stringify would write the
  // number 9.90 as 9.9.
  return {
    order_id: 1,
    sn,
    trade_sn: sn.replace('O', 'T'),
    order_amount: '@9.90',
    order_status: status,
    sku_list: [
      { goods_id: 2, goods_name: '千里江山·青绿', seller_name: '山海文化', thumbnail: '/t2.svg', creator: '青禾数字艺术', ...sku },
    ],
  };
}
/** The JSON text with "@9.90" written as the real number 9.90. */
const wire = (value: unknown) => JSON.stringify(value).replace(/"@([\d.]+)"/g, '$1');
/**
 * Without arguments this is an answer with an empty list, which differs from the null that the
 * tests use for a failed call.
 */
const collectibles = (...orders: unknown[]) => new OrderEntity(asMap(parseJson(wire({ code: 200, data: orders }))));
const pictures = (...orders: unknown[]) => new OrderEntityV2(asMap(parseJson(wire({ code: 200, data: orders }))));
/**
 * A picture order has no sn field; its trade number is the one number the card can show.
 */
const picture = (tradeSn: string, status: string) => ({
  trade_sn: tradeSn,
  order_price: '@9.90',
  order_status: status,
  thumbnail: '/p1.svg',
  goods_name: '晨雾漓江',
});

let query: MockInstance<typeof OrderQueryDao.fetch>;
let pictureQuery: MockInstance<typeof ApiInterface.getPicOrder>;
let navigateTo: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof DialogUtil.buildToast>;

beforeEach(() => {
  updateSession({ token: 'T-access', isUser: true });
  // Both lists answer with no orders unless a test queues or sets something else.
  query = vi.spyOn(OrderQueryDao, 'fetch').mockResolvedValue(collectibles());
  pictureQuery = vi.spyOn(ApiInterface, 'getPicOrder').mockResolvedValue(pictures());
  navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
  renderAppNavigator();
});

afterEach(() => {
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

/**
 * May be called twice in one test: the second page opens over the first, whose list stays in the
 * document.
 */
async function open(page: 'collectibles' | 'pictures') {
  const screenElement = page === 'collectibles' ? <OrderFormPage /> : <OrderFormPageV2 />;
  await showScreen(screenElement);
  await act(async () => undefined);
}

/**
 * One state for each list, in document order, so with two pages open the one opened first comes
 * first.
 */
const loadStates = () => [...document.querySelectorAll('[data-load-state]')].map((e) => e.getAttribute('data-load-state'));
const cards = () => [...document.querySelectorAll<HTMLElement>('.order-card')];
const headers = () => cards().map((card) => card.querySelector('.order-card__header')?.textContent);
const opened = (call = 0) => parseRoutePath(navigateTo.mock.calls[call][0]);
/**
 * Stands for a pull-up by dispatching Ionic's event by hand; the second act lets the answer arrive
 * and render.
 */
const loadMore = async () => {
  await act(async () => void document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite')));
  await act(async () => undefined);
};
/**
 * The event carries a complete callback, as Ionic's refresher does. It is returned so that a test
 * can check that the page reported the refresh as finished.
 */
const refresh = async () => {
  const detail = { complete: vi.fn() };
  await act(async () => void document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail })));
  await act(async () => undefined);
  return detail.complete;
};

describe('OrderFormPage (collectibles)', () => {
  it('opens on "待付款": any status but COMPLETE waits for payment, and the pay button passes 9.90 and "Varnel"', async () => {
    // O1 loses its creator, since JSON.stringify leaves out undefined fields, and so the pay
    // button must fall back to its default.
    query.mockResolvedValue(
      collectibles(order('O1', 'CONFIRM', { creator: undefined }), order('O2', 'CANCELLED'), order('O3', 'COMPLETE')),
    );
    await open('collectibles');
    expect(screen.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    // The arguments are the status, the page number and the token; this first tab asks for status
    // 1.
    expect(query).toHaveBeenCalledExactlyOnceWith(1, 1, 'T-access');
    expect(headers()).toEqual(['订单编号:O1待支付', '订单编号:O2待支付', '订单编号:O3已完成']);
    expect(cards().map((card) => within(card).queryByRole('button', { name: '立即付款' }) !== null)).toEqual([true, true, false]);
    expect(cards()[0]).toHaveTextContent('发行方：山海文化¥9.90');

    fireEvent.click(within(cards()[0]).getByRole('button', { name: '立即付款' }));
    expect(opened()).toEqual({
      path: '/wechat_pay_page',
      params: {
        tradeSn: ['T1'],
        image: ['/t2.svg'],
        goodsSkuName: ['千里江山·青绿'],
        totalPrice: ['9.90'],
        goodsId: ['2'],
        publisher: ['山海文化'],
        creator: ['Varnel'],
      },
    });
    // The details open by the order number O2, whereas the pay button above passed the trade
    // number T1.
    fireEvent.click(cards()[1].querySelector('.order-card__header')!);
    expect(opened(1)).toEqual({ path: '/order_details', params: { orderSn: ['O2'] } });
  });

  it('pages on pull-up until an empty page, which ends the footer; a pull-down starts again at page 1', async () => {
    // Used up in call order: page 1, page 2, an empty page 3, and the new page 1 after the
    // pull-down.
    query
      .mockResolvedValueOnce(collectibles(order('O1', 'CONFIRM')))
      .mockResolvedValueOnce(collectibles(order('O2', 'CONFIRM')))
      .mockResolvedValueOnce(collectibles())
      .mockResolvedValueOnce(collectibles(order('O9', 'CONFIRM')));
    await open('collectibles');
    await loadMore();
    expect(headers()).toEqual(['订单编号:O1待支付', '订单编号:O2待支付']);
    await loadMore();
    // The empty page ends the paging but leaves the loaded cards in place.
    expect(headers()).toEqual(['订单编号:O1待支付', '订单编号:O2待支付']);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    expect(document.querySelector('ion-infinite-scroll')).toHaveProperty('disabled', true);
    expect(query.mock.calls.map(([, pageNo]) => pageNo)).toEqual([1, 2, 3]);

    const complete = await refresh();
    expect(complete).toHaveBeenCalled();
    expect(query.mock.calls.at(-1)).toEqual([1, 1, 'T-access']);
    // The refreshed page replaces both earlier orders instead of being added to them.
    expect(headers()).toEqual(['订单编号:O9待支付']);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('no orders at all is the empty view; a failed load-more is the error view, and its retry appends the same page', async () => {
    await open('collectibles');
    expect(loadStates()).toEqual([LoadState.State_Empty]);
    // Takes the empty list down so that the second opening is the only one in the document; the
    // calls recorded so far remain.
    resetAppNavigator();

    query
      .mockResolvedValueOnce(collectibles(order('O1', 'CONFIRM')))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(collectibles(order('O2', 'CONFIRM')));
    await open('collectibles');
    await loadMore();
    expect(loadStates()).toEqual([LoadState.State_Error]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    // The first 1 belongs to the empty list opened above. Then come page 1, the failed page 2 and
    // its retry, which must neither skip a page nor start over.
    expect(query.mock.calls.map(([, pageNo]) => pageNo)).toEqual([1, 1, 2, 2]);
    expect(headers()).toEqual(['订单编号:O1待支付', '订单编号:O2待支付']);
  });

  it('each tab is built anew when shown: "已完成" asks for status 2, back on "待付款" page 1 again', async () => {
    await open('collectibles');
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await act(async () => undefined);
    // The third call shows that going back does not reuse the first answer: the tab view is keyed
    // by its index, so a switch mounts a new one.
    expect(query.mock.calls.map(([status, pageNo]) => [status, pageNo])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
  });

  it('a sideways swipe switches the tab', async () => {
    await open('collectibles');
    const view = screen.getByRole('tabpanel');
    // The finger moves 180 to the left and 20 down. That is over the required 60 and more than
    // twice the vertical move, and a move to the left goes to the next tab.
    fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 120, clientY: 420 }] });
    await act(async () => undefined);
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    expect(query.mock.calls.at(-1)).toEqual([2, 1, 'T-access']);
  });
});

describe('OrderFormPageV2 (pictures)', () => {
  it('the pay button passes only four values, the amount as 9.9; the header passes the trade number', async () => {
    pictureQuery.mockResolvedValue(pictures(picture('T7', 'CONFIRM'), picture('T8', 'COMPLETE')));
    await open('pictures');
    expect(pictureQuery).toHaveBeenCalledExactlyOnceWith(2, 1, 'T-access');
    expect(headers()).toEqual(['订单编号:T7待支付', '订单编号:T8已完成']);
    // The card shows two decimals, while the cashier below gets the same price in its shortest
    // form, 9.9.
    expect(cards()[0]).toHaveTextContent('晨雾漓江¥9.90');
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '立即付款' }));
    expect(opened()).toEqual({
      path: '/wechat_pay_page',
      params: { tradeSn: ['T7'], image: ['/p1.svg'], goodsSkuName: ['晨雾漓江'], totalPrice: ['9.9'] },
    });
    // The picture list passes its trade number under the same orderSn parameter that carries the
    // order number for collectibles.
    fireEvent.click(cards()[1].querySelector('.order-card__header')!);
    expect(opened(1)).toEqual({ path: '/order_details', params: { orderSn: ['T8'] } });
  });

  it('no orders is an empty list, not the empty view; loading more never ends; a retry starts the list over', async () => {
    await open('pictures');
    expect(loadStates()).toEqual([LoadState.State_Success]);
    expect(cards()).toEqual([]);

    // In call order: the refresh, an empty page 2, a failed page 3 and the retry.
    pictureQuery
      .mockResolvedValueOnce(pictures(picture('T1', 'CONFIRM')))
      .mockResolvedValueOnce(pictures())
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(pictures(picture('T2', 'CONFIRM')));
    await refresh();
    await loadMore();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await loadMore();
    expect(loadStates()).toEqual([LoadState.State_Error]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    // The first two calls are the opening and the refresh. The empty page 2 does not stop the
    // paging, so page 3 is asked for, fails, and is asked for again by the retry.
    expect(pictureQuery.mock.calls.map(([, pageNo]) => pageNo)).toEqual([1, 1, 2, 3, 3]);
    // T1 is gone: the retry repeats page 3 but its answer replaces the list, where the
    // collectibles list would have appended it.
    expect(headers()).toEqual(['订单编号:T2待支付']);
  });
});

describe('a rejected login ("fail")', () => {
  it('with two order lists open, opens the login once, clears the token and shows the first list\'s error view', async () => {
    // Needed for any reaction at all, since a "fail" is ignored while isUser is true.
    updateSession({ isUser: false });
    query.mockResolvedValue(collectibles(order('O1', 'CONFIRM')));
    await open('collectibles');
    await open('pictures');
    await act(async () => eventBus.fire(new UserLoggedInEvent('fail')));
    expect(navigateTo.mock.calls).toEqual([['/login_page']]);
    expect(toast.mock.calls).toEqual([['请求失败~']]);
    // This explains the single login and toast: the session is left with isUser true, so the
    // second list, which gets the same event, ignores it and keeps its state.
    expect(getSession()).toMatchObject({ isUser: true, token: '' });
    expect(loadStates()).toEqual([LoadState.State_Error, LoadState.State_Success]);
  });

  // The reaction needs both a logged-out session and the text "fail"; each case takes away one of
  // the two.
  it.each([
    ['a "fail" while logged in', true, 'fail'],
    ['another event', false, 'logout'],
  ])('%s changes nothing', async (_label, isUser, text) => {
    updateSession({ isUser });
    await open('pictures');
    await act(async () => eventBus.fire(new UserLoggedInEvent(text)));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(getSession().token).toBe('T-access');
    expect(loadStates()).toEqual([LoadState.State_Success]);
  });
});
