/*
 * Renders the certificate screen against stubbed detail and block-record calls and checks its
 * rows, picture, hash, copy button, polling and empty state. The default answers describe an item
 * that is not yet on chain: the certificate has no order data and the block call answers 202, so
 * the hash row reads "上链中" and polling begins. Cases change an answer or the session before
 * `open`, because the screen asks for its data as soon as it is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { asMap, parseJson } from '../../models/json_reader';
import { MyGoodsDetailEntity } from '../../models/my_goods_detail_entity';
import { appNavigator } from '../../routes/app_navigator';
import { DialogUtil } from '../../utils/dialog_util';
import { FadeRoute } from '../../routes/fade_route';
import { PageRoute, transitionMs } from '../../routes/page_route';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { LoadState } from '../../view/load_state_layout';
import { MyGoodsDetails } from './my_goods_details';
import { blockPollMs } from './use_block_poll';

const hash = '4340132eac6ab7f33a162675cb746be87a5c6471ba0b0ca9e3df306e54448fba';

interface CertificateOptions {
  original?: string;
  thumbnail?: string;
  orderData?: string;
}

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so an option that is not given
 * becomes a missing field in the answer, not a null one.
 */
function certificate({ original, thumbnail = '/res/varnel/art/goods-02.svg?w=750', orderData }: CertificateOptions = {}) {
  const answer = {
    code: 200,
    goods: { goods_name: '千里江山·青绿', intro: '青绿山水', nums: 1000, original },
    trade: { goods_name: '千里江山·青绿', thumbnail, price: '@19.9', seller_name: '山海文化', order_no: 'T20240501001', order_data: orderData },
  };
  // The marked text is swapped for a bare 19.9, so the parser meets the price as a number.
  return new MyGoodsDetailEntity(asMap(parseJson(JSON.stringify(answer).replace('"@19.9"', '19.9'))));
}
/**
 * Two ways of having no hash: without the second argument `data` itself is null, while an explicit
 * null gives a `data` object whose `block_hash` is null.
 */
const block = (code: number, blockHash?: string | null) =>
  asMap(parseJson(JSON.stringify({ code, msg: '', data: blockHash === undefined ? null : { block_hash: blockHash, tx_id: 'tx' } })));

let detail: MockInstance<typeof ApiInterface.myGoodsDetail>;
let getBlock: MockInstance<typeof ApiInterface.getBlock>;
let route: PageRoute;

beforeEach(() => {
  updateSession({ token: 'T-access', rname: '林晓', nickName: '晓晓' });
  detail = vi.spyOn(ApiInterface, 'myGoodsDetail').mockResolvedValue(certificate());
  getBlock = vi.spyOn(ApiInterface, 'getBlock').mockResolvedValue(block(202));
  renderAppNavigator(<p>result</p>);
});

afterEach(() => {
  // The navigator is reset before real timers return, so a poll still waiting is dealt with on the
  // clock that started it.
  resetAppNavigator();
  vi.useRealTimers();
  resetSessionForTests();
  vi.restoreAllMocks();
});

/**
 * The empty `act` lets answers that are already resolved reach the screen. It moves no fake clock,
 * so a polling case has sent exactly one block request when this returns.
 */
async function open() {
  route = await showScreen(<MyGoodsDetails id="T20240501001" />);
  await act(async () => undefined);
}

/** The certificate's rows, label and value. */
const rows = () =>
  [...document.querySelectorAll('.my-goods-details__row')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);
const hashValue = () => document.querySelector('.my-goods-details__hash')?.textContent;

describe('MyGoodsDetails', () => {
  it('shows the certificate of the item with the user as holder, titled by the item', async () => {
    await open();
    expect(detail).toHaveBeenCalledExactlyOnceWith('T-access', 'T20240501001');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('千里江山·青绿');
    expect(rows()).toEqual([
      ['收  藏  者', '林晓'],
      ['藏 品 名 称', '千里江山·青绿'],
      ['发  行  方', '山海文化'],
      ['藏品HASH', '上链中'],
      ['发 行 总 量', '1000'],
    ]);
  });

  it.each([
    ['the certified name', { rname: '林晓', nickName: '晓晓' }, '林晓'],
    ['the nickname while the certified name is empty', { rname: '', nickName: '晓晓' }, '晓晓'],
  ])('the holder is %s', async (_label, session, holder) => {
    updateSession(session);
    await open();
    expect(rows()[0]).toEqual(['收  藏  者', holder]);
  });

  // The second row uses the default thumbnail, which ends in `?w=750`; the expected address is
  // what remains after the cut at the "?".
  it.each([
    ['the original when there is one', { original: '/res/varnel/art/goods-02.svg' }, '/res/varnel/art/goods-02.svg'],
    ['else the thumbnail without its query', {}, '/res/varnel/art/goods-02.svg'],
    ['a thumbnail without a query as it is', { thumbnail: '/t2.svg' }, '/t2.svg'],
  ])('the picture is %s; a tap shows it full screen, fading in', async (_label, options: CertificateOptions, src) => {
    detail.mockResolvedValue(certificate(options));
    await open();
    const card = screen.getByRole('button', { name: '千里江山·青绿' });
    expect(card.querySelector('img')).toHaveAttribute('src', src);
    fireEvent.click(card);
    // The topmost route is kept, so that the last check is about this very viewer.
    const viewer = appNavigator.routes.at(-1);
    expect(viewer).toBeInstanceOf(FadeRoute);
    expect(document.querySelector('[data-hero-tag="simple"] img')).toHaveAttribute('src', src);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(appNavigator.routes).not.toContain(viewer);
  });

  it('a hash in the trade record is shown at once and nothing is polled', async () => {
    // The order data is JSON text inside the JSON answer, hence the extra `stringify`. Its key is
    // `blockHash`, unlike the `block_hash` of a block-record answer.
    detail.mockResolvedValue(certificate({ orderData: JSON.stringify({ blockHash: hash, txId: 'tx' }) }));
    await open();
    expect(hashValue()).toBe(hash);
    expect(getBlock).not.toHaveBeenCalled();
  });

  it.each([
    ['copied', () => Promise.resolve(), '已复制'],
    ['refused by the web view', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), '复制失败'],
  ])('the copy button puts the whole hash on the clipboard and says so when %s', async (_name, answer, message) => {
    const writeText = vi.fn(answer);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const toast = vi.spyOn(DialogUtil, 'buildToast');
    detail.mockResolvedValue(certificate({ orderData: JSON.stringify({ blockHash: hash, txId: 'tx' }) }));
    await open();
    // The clipboard answers through a promise; the async `act` waits for it, so the toast has been
    // raised before it is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制' })));
    expect(writeText).toHaveBeenCalledExactlyOnceWith(hash);
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    vi.unstubAllGlobals();
  });

  it('offers no copy while the item is not on chain', async () => {
    await open();
    expect(hashValue()).toBe('上链中');
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });

  // The text "null" is a value, not a missing one: it displays like a pending hash, yet the screen
  // does not go on to ask for the block record.
  it('a hash that is the text "null" shows "上链中" and starts no poll', async () => {
    detail.mockResolvedValue(certificate({ orderData: JSON.stringify({ blockHash: 'null', txId: 'tx' }) }));
    await open();
    expect(hashValue()).toBe('上链中');
    expect(getBlock).not.toHaveBeenCalled();
  });

  it('polls one request at a time, 3 s after each answer: the tenth brings the hash, and nothing follows', async () => {
    vi.useFakeTimers();
    const sent: number[] = [];
    const start = Date.now();
    const answerMs = 100;
    getBlock.mockImplementation((orderNo) => {
      expect(orderNo).toBe('T20240501001');
      sent.push(Date.now() - start);
      // Odd requests get code 202 and even ones a 200 without a hash. Neither counts as an answer
      // with a hash, so the poll has to go on until the tenth.
      const answer = sent.length === 10 ? block(200, hash) : sent.length % 2 ? block(202) : block(200, null);
      return new Promise((resolve) => setTimeout(() => resolve(answer), answerMs));
    });
    await open();
    // One round is 100 ms for the answer plus 3000 ms of waiting. Nine rounds end at 27,900 ms,
    // just when the tenth request leaves; its answer needs the further 100 ms below.
    await act(() => vi.advanceTimersByTimeAsync(9 * (answerMs + blockPollMs)));
    expect(hashValue()).toBe('上链中');
    await act(() => vi.advanceTimersByTimeAsync(answerMs));
    expect(hashValue()).toBe(hash);
    expect(sent).toEqual(Array.from({ length: 10 }, (_, i) => i * (answerMs + blockPollMs)));
    expect(sent[9]).toBe(27_900);
    // A minute is far longer than one round, so a poll that went on after the hash would show up
    // as an eleventh request.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(sent).toHaveLength(10);
  });

  it('closing the screen stops the poll', async () => {
    vi.useFakeTimers();
    await open();
    expect(getBlock).toHaveBeenCalledOnce();
    act(() => void appNavigator.removeRoute(route));
    // The wait covers the closing transition and then ten poll intervals, so a timer that outlived
    // the screen would have sent another request.
    await act(() => vi.advanceTimersByTimeAsync(transitionMs.slide + 10 * blockPollMs));
    expect(getBlock).toHaveBeenCalledOnce();
  });

  // A failed call and an answer without goods end in the same empty state. The title falls back to
  // "资产详情", as there is no item name to show, and no poll starts.
  it.each([
    ['fails', null],
    ['answers without the goods part', new MyGoodsDetailEntity({})],
  ])('a certificate call that %s shows "暂无数据" under "资产详情"', async (_label, answer) => {
    detail.mockResolvedValue(answer);
    await open();
    expect(document.querySelector('[data-load-state]')).toHaveAttribute('data-load-state', LoadState.State_Empty);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('资产详情');
    expect(getBlock).not.toHaveBeenCalled();
  });
});
