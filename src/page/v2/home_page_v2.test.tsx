/*
 * Opens the picture home page in the app navigator with both list calls of `ApiInterface` spied,
 * and reads the result from the rendered document. The featured pictures and the picture list are
 * separate answers that together decide the load state, so cases vary them independently. Answers
 * that have to stay pending come from `deferred`, which lets a case look at the page in the middle
 * of a load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiInterface } from '../../dao/api_interface';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { PicBannerModel } from '../../models/v2/pic_banner_model';
import { PicModelV2 } from '../../models/v2/pic_model_v2';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { LoadState } from '../../view/load_state_layout';
import { HomePageV2 } from './home_page_v2';

/**
 * The price is given as text and placed unquoted in the JSON, so "10.0" keeps its trailing zero; a
 * JavaScript number would lose it before parsing.
 */
const goods = (id: number, name: string, price: string) =>
  `{"goods_id":${id},"goods_name":"${name}","thumbnail":"/t${id}.svg","price":${price}}`;
const picture = (id: number, name: string, price = '9.9') => new PicModelV2(parseJson(goods(id, name, price)) as JsonMap);
/**
 * The entry has a picture of its own beside the thumbnail of its goods, which shows which of the
 * two a tile draws: `/f1.svg`, not `/t1.svg`.
 */
const featured = (id: number, name: string, price = '9.9') =>
  new PicBannerModel(parseJson(`{"pic_url":"/f${id}.svg","goods_vo":${goods(id, name, price)}}`) as JsonMap);

/**
 * One more than the page shows, so that the cut to three can be seen.
 */
const fourFeatured = () => [featured(1, '晨雾漓江'), featured(2, '雪落紫禁', '10.0'), featured(3, '敦煌星空'), featured(4, '西湖荷韵')];
const twoPictures = () => [picture(11, '黄山云海'), picture(12, '钱塘潮涌', '10.0')];

let bannerCall: MockInstance<typeof ApiInterface.getPicBanner>;
let listCall: MockInstance<typeof ApiInterface.getPicList>;
let navigateTo: MockInstance<typeof Routes.navigateTo>;

// By default both calls answer with enough for a successful page.
beforeEach(() => {
  bannerCall = vi.spyOn(ApiInterface, 'getPicBanner').mockResolvedValue(fourFeatured());
  listCall = vi.spyOn(ApiInterface, 'getPicList').mockResolvedValue(twoPictures());
});
afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

async function openPage() {
  renderAppNavigator();
  await showScreen(<HomePageV2 />);
}

const loadState = () => document.querySelector('[data-load-state]')?.getAttribute('data-load-state');
/**
 * Waits on the state attribute, since the two calls answer one after the other.
 */
const loaded = (state: LoadState) => waitFor(() => expect(loadState()).toBe(state));
/**
 * The text of a tile runs together without spaces: name, price, then the "新品" mark.
 */
const tiles = () => [...document.querySelectorAll('.home-page-v2__tile')].map((tile) => tile.textContent);
const spinner = () => document.querySelector('.home-page-v2__progress [role="progressbar"]');
const entries = () => [...document.querySelectorAll('.card-pics-v2__item')].map((entry) => entry.textContent);

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HomePageV2', () => {
  it('shows the logo, the first three featured pictures with two-decimal prices and every picture in its shortest price', async () => {
    await openPage();
    await loaded(LoadState.State_Success);
    expect(screen.getByRole('img', { name: 'Kestrin' })).toHaveAttribute('src', '/images/v2_logo_black.png');
    // The fourth picture is dropped. The same 9.9 reads ¥9.90 on a tile and ¥9.9 in the list,
    // because the two places format prices differently.
    expect(tiles()).toEqual(['晨雾漓江¥9.90新品', '雪落紫禁¥10.00新品', '敦煌星空¥9.90新品']);
    expect(document.querySelector('.home-page-v2__tile img')).toHaveAttribute('src', '/f1.svg');
    expect(entries()).toEqual(['黄山云海¥9.9', '钱塘潮涌¥10.0']);
    expect(document.querySelector('.card-pics-v2__item img')).toHaveAttribute('src', '/t11.svg');
  });

  // Success takes three featured pictures and at least one in the list: 3 and 1 pass, while 2 and
  // 10 or 3 and 0 come up empty. A null answer from either call counts as empty too.
  it.each([
    ['two featured and ten pictures', 2, 10, LoadState.State_Empty],
    ['three featured and one picture', 3, 1, LoadState.State_Success],
    ['three featured and no picture', 3, 0, LoadState.State_Empty],
    ['no featured call answer', null, 10, LoadState.State_Empty],
    ['no list call answer', 3, null, LoadState.State_Empty],
  ])('with %s the page comes up %s', async (_case, featuredCount, pictureCount, state) => {
    bannerCall.mockResolvedValue(featuredCount === null ? null : fourFeatured().slice(0, featuredCount));
    listCall.mockResolvedValue(
      pictureCount === null ? null : Array.from({ length: pictureCount }, (_, i) => picture(20 + i, `图${i}`)),
    );
    await openPage();
    await loaded(state);
    if (state === LoadState.State_Empty) expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('asks for the featured pictures first and the list only once they have answered', async () => {
    const banners = deferred<PicBannerModel[] | null>();
    bannerCall.mockReturnValue(banners.promise);
    await openPage();
    // The featured answer is still pending, so a list call at this point would mean the two run
    // side by side.
    expect(listCall).not.toHaveBeenCalled();
    await act(async () => banners.resolve(fourFeatured()));
    await loaded(LoadState.State_Success);
    expect(listCall).toHaveBeenCalledOnce();
  });

  it.each([
    ['a featured tile', '.home-page-v2__tile', '2'],
    ['a list entry', '.card-pics-v2__item', '12'],
  ])('tapping %s opens that picture', async (_case, selector, goodsId) => {
    // Keeps the detail screen from really opening; the route text it was given is checked instead.
    navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await openPage();
    await loaded(LoadState.State_Success);
    // The name of the tile or entry is its button.
    fireEvent.click(within(document.querySelectorAll<HTMLElement>(selector)[1]).getByRole('button'));
    expect(navigateTo).toHaveBeenCalledOnce();
    // Parameters come back as arrays, hence the id inside a list. Index 1 picks the second
    // element: picture 2 among the tiles, 12 in the list.
    expect(parseRoutePath(navigateTo.mock.calls[0][0])).toEqual({ path: '/pic_details_v2', params: { goodsId: [goodsId] } });
  });

  it('pull-to-refresh closes the refresher at once, shows the spinner until the load ends, then the new list', async () => {
    await openPage();
    await loaded(LoadState.State_Success);
    const list = deferred<PicModelV2[] | null>();
    // Set after the first load has finished, so that just the refresh is left hanging.
    listCall.mockReturnValue(list.promise);
    const complete = vi.fn();
    act(() => {
      // Raises the event Ionic's refresher sends, with a `complete` callback in its detail as the
      // page expects.
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    // The refresher is closed while the list is still pending; from here the page's own spinner
    // shows the progress, and the old entries are gone.
    expect(complete).toHaveBeenCalledOnce();
    expect(spinner()).not.toBeNull();
    expect(entries()).toEqual([]);

    await act(async () => list.resolve([picture(13, '苏州园林', '12.8')]));
    // The old pictures must be replaced, not added to, so exactly the one new entry is expected.
    await waitFor(() => expect(entries()).toEqual(['苏州园林¥12.8']));
    expect(spinner()).toBeNull();
  });
});
