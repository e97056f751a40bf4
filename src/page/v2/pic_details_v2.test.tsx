/*
 * Checks the detail screen of one picture and what its buy button does, with the detail call, the
 * trade call and navigation spied on. Each test mounts the screen for goods id 201 and waits for
 * the loaded panel or button before acting. Purchases are judged by the route handed to the
 * navigation spy or by the toast text, so no payment or login screen opens. The logged-in group
 * adds a session on top of the shared setup, and cleanup resets it after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { TradeEntity } from '../../models/trade_entity';
import { PicModelV2 } from '../../models/v2/pic_model_v2';
import { appNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { Loading } from '../../view/overlay/loading';
import { PicDetailsV2 } from './pic_details_v2';

const picture = new PicModelV2(
  parseJson('{"goods_id":201,"goods_name":"晨雾漓江","thumbnail":"/t201.svg","price":9.9}') as JsonMap,
);
const trade = (json: string) => new TradeEntity(parseJson(json) as JsonMap);
const crowded = '百万网络大军正在进发，您被挤掉了，请重试！';

let detailCall: MockInstance<typeof ApiInterface.getPicDetail>;
let tradeCall: MockInstance<typeof ApiInterface.getPicTrade>;
let navigateTo: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  detailCall = vi.spyOn(ApiInterface, 'getPicDetail').mockResolvedValue(picture);
  // Has no answer of its own: the logged-out test expects no call, and each logged-in test sets
  // the answer before it clicks.
  tradeCall = vi.spyOn(ApiInterface, 'getPicTrade');
  navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});
afterEach(() => {
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

async function openScreen() {
  renderAppNavigator();
  await showScreen(<PicDetailsV2 goodsId="201" />);
}

/**
 * Gives undefined while no toast is in the document, which the last test relies on.
 */
const toast = () => document.querySelector('.varnel-toast')?.textContent;
const buyButton = () => screen.getByRole('button', { name: '立即购买' });

describe('PicDetailsV2', () => {
  it('shows the picture twice, its name and the official price with two decimals', async () => {
    await openScreen();
    const panel = await screen.findByRole('region', { name: '晨雾漓江' });
    expect(detailCall).toHaveBeenCalledWith('201');
    // The name and the price run together in the panel's text, and the price 9.9 is padded to two
    // decimals, ¥9.90.
    expect(panel).toHaveTextContent('晨雾漓江官方售价：¥9.90');
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/t201.svg', '/t201.svg']);
    // Drawn twice, read once: the copy behind the panel is hidden from assistive technology.
    expect(screen.getAllByRole('img', { name: '晨雾漓江' })).toHaveLength(1);
  });

  it('a failed load shows the error view; "重新加载" loads again', async () => {
    // Fails the first call alone; the retry falls back to the picture set in `beforeEach`, which
    // makes two calls in all.
    detailCall.mockResolvedValueOnce(null);
    await openScreen();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByRole('region', { name: '晨雾漓江' });
    expect(detailCall).toHaveBeenCalledTimes(2);
  });

  it('the back arrow closes the screen', async () => {
    await openScreen();
    await screen.findByRole('region', { name: '晨雾漓江' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(appNavigator.routes).toHaveLength(0));
  });

  it('logged out, "立即购买" opens the picture login and asks for no trade', async () => {
    await openScreen();
    fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
    expect(navigateTo).toHaveBeenCalledWith('/login_page_v2');
    expect(tradeCall).not.toHaveBeenCalled();
  });

  describe('logged in', () => {
    // `realname: false` stays in place for the purchases below, so they also show that buying asks
    // for no real-name check.
    beforeEach(() => updateSession({ isUser: true, token: 'tk-1', realname: false }));

    it.each([
      ['a paid trade', '9.9', '9.9'],
      // No free path: a trade of 0 goes to the payment screen as well.
      ['a trade of amount 0', '0.0', '0.0'],
    ])('%s opens the payment screen with five parameters in order', async (_case, amount, totalPrice) => {
      // The number and the image address contain a space, "&", "?" and "=", which would break the
      // route's query if they were not encoded.
      tradeCall.mockResolvedValue(
        trade(
          `{"code":200,"msg":"ok","data":{"trade_sn":"T 1&2","amount":${amount},"goods_sku_name":"晨雾漓江",` +
            '"image":"/t201.svg?w=750","goods_id":201}}',
        ),
      );
      const show = vi.spyOn(Loading, 'show');
      const dismiss = vi.spyOn(Loading, 'dismiss');
      await openScreen();
      fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
      // Navigation is the last step of a purchase, so once it is seen the loading overlay has
      // already been shown and dismissed.
      await waitFor(() => expect(navigateTo).toHaveBeenCalledOnce());
      expect(tradeCall).toHaveBeenCalledWith('tk-1', '201');
      expect(show).toHaveBeenCalledOnce();
      expect(dismiss).toHaveBeenCalledOnce();
      // Compares the whole string, which fixes the parameter order as well as the encoding: "T
      // 1&2" becomes "T%201%262". The amount 0 has to arrive as "0.0"; a plain truthiness test on
      // it would send an empty price.
      expect(navigateTo.mock.calls[0][0]).toBe(
        '/wechat_pay_page?tradeSn=T%201%262&image=%2Ft201.svg%3Fw%3D750&goodsSkuName=' +
          encodeURIComponent('晨雾漓江') +
          `&totalPrice=${totalPrice}&goodsId=201`,
      );
    });

    // The server's message wins when it has text. A missing answer, a missing message and an empty
    // one all fall back to the crowded text; the last row has code 200 and still counts as a
    // failure because it carries no trade.
    it.each([
      ['no answer', null, crowded],
      ['a refusal with its message', trade('{"code":401,"msg":"请先登录","data":null}'), '请先登录'],
      ['a refusal without a message', trade('{"code":500,"data":null}'), crowded],
      ['code 200 without a trade', trade('{"code":200,"msg":"","data":0}'), crowded],
    ])('%s shows a toast and stays', async (_case, answer, message) => {
      tradeCall.mockResolvedValue(answer);
      await openScreen();
      fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
      await waitFor(() => expect(toast()).toBe(message));
      expect(navigateTo).not.toHaveBeenCalled();
      // The button is still there, so the user can try again on the same screen.
      expect(buyButton()).toBeInTheDocument();
    });

    it('drops a trade that arrives after the screen has gone', async () => {
      let answer: (entity: TradeEntity | null) => void = () => undefined;
      // The promise executor runs at once, so `answer` is the real resolver before the button is
      // clicked, and the test decides when the trade arrives.
      tradeCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openScreen();
      fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
      // Takes the screen down while the trade call is still pending, which aborts the signal that
      // `buy` was given.
      resetAppNavigator();
      // The trade is a valid one, so without the abort check it would open the payment screen.
      // `act` lets the rest of `buy` run before the checks that nothing happened.
      await act(async () => answer(trade('{"code":200,"msg":"ok","data":{"trade_sn":"T1","amount":9.9,"goods_id":201}}')));
      expect(navigateTo).not.toHaveBeenCalled();
      expect(toast()).toBeUndefined();
    });
  });
});
