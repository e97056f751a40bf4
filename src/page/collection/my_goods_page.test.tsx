/*
 * Checks the held-items page with the list call replaced by a spy and the preferences kept in
 * memory. Each case mounts the page in a test navigator, waits for the load, then reads the result
 * from the document. The hooks set up and reset navigator, stored token and session around each
 * case, so a case may change the list answer or the session freely.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { asMap, parseJson } from '../../models/json_reader';
import { MyGoodsEntity } from '../../models/my_goods_entity';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { MyGoodsPage } from './my_goods_page';

/**
 * Runs the items through JSON text and the app's own reader, so the entity gets data in the form
 * of a parsed server answer.
 */
const owned = (items: unknown[]) => new MyGoodsEntity(asMap(parseJson(JSON.stringify({ code: 200, data: items }))));
const twoItems = owned([
  { goods_name: '千里江山·青绿', thumbnail: '/t2.svg?w=750', order_no: 'T20240501001' },
  { goods_name: '金莲映月', thumbnail: '' },
]);

let list: MockInstance<typeof ApiInterface.myGoods>;

beforeEach(() => {
  list = vi.spyOn(ApiInterface, 'myGoods').mockResolvedValue(twoItems);
  preferencesOver(memoryBackend({ token: 'tk-stored' }));
  renderAppNavigator();
});

afterEach(() => {
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

async function open() {
  await showScreen(<MyGoodsPage />);
  // A further async `act` lets promises still pending from the load settle before the assertions.
  await act(async () => undefined);
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.card-my-goods__item')];

describe('MyGoodsPage', () => {
  it('lists the held items by the stored token; a card opens its certificate by the order number', async () => {
    // The two tokens differ, so the spy's argument shows which one the page sent.
    updateSession({ token: 'tk-session' });
    const navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await open();
    expect(screen.getByRole('heading', { name: '我的藏品' })).toBeInTheDocument();
    expect(list).toHaveBeenCalledExactlyOnceWith('tk-stored');
    expect(cards().map((card) => card.textContent)).toEqual([
      '千里江山·青绿收藏编号：T20240501001',
      // the record's own number stands in for one the server left out
      '金莲映月收藏编号：QLX00000000000000001',
    ]);
    // A broken thumbnail shows the error mark; name and number still show.
    expect(cards()[1].querySelector('[aria-label="image failed"]')).not.toBeNull();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '金莲映月' }));
    // Parsing the route back keeps the check independent of how the path is encoded; the id comes
    // back as a list of values.
    expect(parseRoutePath(navigateTo.mock.calls[0][0])).toEqual({
      path: '/my_goods_details',
      params: { id: ['QLX00000000000000001'] },
    });
  });

  // A null answer stands for a failed call; both answers must end in the same empty view without
  // cards.
  it.each([
    ['holds nothing', owned([])],
    ['the call failed', null],
  ])('"暂无数据" when the user %s', async (_label, answer) => {
    list.mockResolvedValue(answer);
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });
});
