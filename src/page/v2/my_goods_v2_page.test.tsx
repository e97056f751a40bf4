/*
 * Checks the bought-pictures screen against a stubbed list call and preferences kept in memory.
 * Before each test the call is set to answer with two pictures and the store to hold a token; a
 * test may replace that answer, then mounts the page, waits for the layout's state attribute and
 * reads the cards from the DOM. The answer has to be set before mounting, since the page loads as
 * it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { MyGoodsEntity } from '../../models/my_goods_entity';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { LoadState } from '../../view/load_state_layout';
import { MyGoodsV2Page } from './my_goods_v2_page';

const owned = (items: string) => new MyGoodsEntity(parseJson(`{"code":200,"data":[${items}]}`) as JsonMap);
/**
 * The second record has no "order_no", so one answer covers both a number from the server and the
 * fallback.
 */
const twoPictures = owned(
  '{"goods_name":"晨雾漓江","thumbnail":"/t201.svg","order_no":"VT001"},{"goods_name":"雪落紫禁","thumbnail":"/t202.svg"}',
);

let listCall: MockInstance<typeof ApiInterface.myPics>;

beforeEach(() => {
  listCall = vi.spyOn(ApiInterface, 'myPics').mockResolvedValue(twoPictures);
  preferencesOver(memoryBackend({ token: 'tk-stored' }));
});
afterEach(() => {
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

async function openScreen() {
  renderAppNavigator();
  await showScreen(<MyGoodsV2Page />);
}

const loaded = (state: LoadState) =>
  waitFor(() => expect(document.querySelector('[data-load-state]')).toHaveAttribute('data-load-state', state));
const cards = () => [...document.querySelectorAll('.card-my-goods-v2__item')];

describe('MyGoodsV2Page', () => {
  it('lists the bought pictures with their numbers under "我的图片", with the stored token', async () => {
    // The session gets a different token on purpose: a page that read the session would send
    // "tk-session" and fail the check on the call.
    updateSession({ token: 'tk-session' });
    await openScreen();
    expect(screen.getByRole('heading', { name: '我的图片' })).toBeInTheDocument();
    await loaded(LoadState.State_Success);
    expect(listCall).toHaveBeenCalledWith('tk-stored');
    expect(cards().map((card) => card.textContent)).toEqual([
      '晨雾漓江图片编号：VT001',
      // The record's own number stands in for one the server left out.
      '雪落紫禁图片编号：QLX00000000000000001',
    ]);
    expect(cards()[0].querySelector('img')).toHaveAttribute('src', '/t201.svg');
  });

  it.each([
    ['VT001', 0],
    ['QLX00000000000000001', 1],
  ])('a card opens its picture with id %s', async (id, index) => {
    const navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await openScreen();
    // Cards exist once the list has loaded; looking one up by index before that would give
    // undefined.
    await loaded(LoadState.State_Success);
    // The picture's name is the card's button.
    fireEvent.click(within(cards()[index] as HTMLElement).getByRole('button'));
    expect(navigateTo).toHaveBeenCalledOnce();
    // Parsed parameters hold a list of values for each key, hence `[id]`.
    expect(parseRoutePath(navigateTo.mock.calls[0][0])).toEqual({ path: '/my_goods_details_v2', params: { id: [id] } });
  });

  it.each([
    ['a call that answered with no pictures', owned(''), '您没有图片'],
    ['a failed call', null, '暂无数据'],
  ])('%s shows "%s"', async (_case, answer, text) => {
    // With null the page's `?.data` is undefined and the load ends in the layout's own empty view;
    // an empty list loads normally and shows the page's own sentence.
    listCall.mockResolvedValue(answer);
    await openScreen();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });
});
