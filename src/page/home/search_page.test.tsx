/*
 * Runs the home page inside the app navigator with the network check, the banner, issue and
 * version requests replaced by spies that answer well by default. Each test overrides the answer
 * it is about, opens the page and waits for the load state in the DOM to settle before it looks at
 * cards, slides or dialogs. The groups cover the first load and its failures, pull to refresh, the
 * update dialog, and the WeChat registration and sharing. Where the order of steps matters,
 * hand-settled promises hold an answer back so that the state in between can be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetStartUpForTests } from '../../services/start_up';
import { wechatAppId, wechatUniversalLink } from '../../common/config';
import { ApiInterface } from '../../dao/api_interface';
import { BaseRequest } from '../../dao/base_request';
import { HotGoodsDao } from '../../dao/hot_goods_dao';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { VersionEntity } from '../../models/version_entity';
import { deviceInfo } from '../../platform/device_info/device_info';
import { varnelSandbox } from '../../platform/sandbox/sandbox_log';
import { WechatSandbox } from '../../platform/wechat/wechat_sandbox';
import { appNavigator } from '../../routes/app_navigator';
import { captureLog } from '../../testing/capture_log';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { NetworkUtils } from '../../utils/net_utils';
import { LoadState } from '../../view/load_state_layout';
import { isNewerVersion, SearchPage } from './search_page';

/**
 * `vi.mock` is lifted above ordinary declarations, so the object its factory uses has to be
 * hoisted as well.
 */
const installed = vi.hoisted(() => ({ version: '1.0.9' }));
vi.mock('../../platform/app_version/app_version', () => ({ getAppVersion: async () => installed.version }));

const list = (text: string) => parseJson(text) as unknown[];
/**
 * The goods id is the issue id plus 100, so issue 1 has goods 101 and a mix-up of the two would
 * show.
 */
const issueJson = (id: number, title: string) =>
  `{"id":${id},"goods_id":${id + 100},"publish_sn":"P${id}","title":"${title}","cover":"/${id}.svg","price":1990,` +
  `"nums":50,"start_time":"2024-01-01 10:00:00","end_time":"2024-01-02 10:00:00","publisher_name":"V"}`;
const twoIssues = () => list(`[${issueJson(1, '千里江山')},${issueJson(2, '海水江崖')}]`);
/**
 * Four banners, of which only 1 and 2 can be shown: one of the others has no `id` and one has a
 * null `id`.
 */
const banners = () => list('[{"id":1,"pic_url":"/b1.svg"},{"pic_url":"/no-id.svg"},{"id":null,"pic_url":"/null-id.svg"},{"id":2,"pic_url":"/b2.svg"}]');

let network: MockInstance<typeof NetworkUtils.isNetworkAvailable>;
let bannerCall: MockInstance<typeof BaseRequest.fetch>;
let issueCall: MockInstance<typeof HotGoodsDao.fetch>;
let versionCall: MockInstance<typeof ApiInterface.getVersion>;

// The defaults describe a successful load, so a test has to state only what differs. The version
// request answers null, which keeps the update dialog out of tests that are not about it.
beforeEach(() => {
  network = vi.spyOn(NetworkUtils, 'isNetworkAvailable').mockResolvedValue(true);
  bannerCall = vi.spyOn(BaseRequest, 'fetch').mockResolvedValue(banners());
  issueCall = vi.spyOn(HotGoodsDao, 'fetch').mockResolvedValue(twoIssues());
  versionCall = vi.spyOn(ApiInterface, 'getVersion').mockResolvedValue(null);
  // The sandbox's call list outlives a test, so it is emptied in place; otherwise an earlier
  // registration could satisfy the WeChat test.
  varnelSandbox().calls.length = 0;
  resetStartUpForTests();
});
afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

/**
 * Returns once the page is on screen, not once it has loaded; callers wait for the load state they
 * expect.
 */
async function openPage() {
  renderAppNavigator();
  await showScreen(<SearchPage />);
}

/**
 * Undefined while no load layout is in the document, so a wait on it simply goes on.
 */
const loadState = () => document.querySelector('[data-load-state]')?.getAttribute('data-load-state');
/** The carousel's code comes a while after the screen is drawn. */
const carouselWait = { timeout: 5000 };
/**
 * Sorted, so the comparison does not depend on the order in which the carousel places its slides.
 */
const slides = () => [...document.querySelectorAll('.swiper-slide img')].map((img) => img.getAttribute('src')).sort();
const cardNames = () => [...document.querySelectorAll('.card-pics__item')].map((item) => item.getAttribute('aria-label'));
const toast = () => document.querySelector('.varnel-toast')?.textContent;

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SearchPage: loading', () => {
  it('shows the banners that have an "id", the issues in order, the closing line and the information block', async () => {
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    await waitFor(() => expect(slides()).toEqual(['/b1.svg', '/b2.svg']), carouselWait);
    expect(cardNames()).toEqual(['千里江山', '海水江崖']);
    expect(document.querySelector('.search-page__closing')!.textContent).toBe('- 更多精彩  敬请期待 -');
    const info = document.querySelector('.search-page__info') as HTMLElement;
    // The empty last entry is the closing image, which has no text; its address is checked
    // separately below.
    expect([...info.children].map((child) => child.textContent)).toEqual([
      '数字藏品',
      '数字藏品是指使用区块链技术，对应特定的作品、艺术品生成的唯一数字凭证，在保护其数字版权的基础上，实现真实可信的数字化发行、购买、收藏和使用。数字藏品为虚拟数字商品，而非实物，一经售出，不支持退换',
      '购买须知',
      'Varnel销售的数字藏品或其他藏品，仅限实名认证为年满14周岁的中国大陆用户购买。销售的藏品一经售出，不支持退换。数字藏品未经授权，不得用于任何商业用途。请勿对数字藏品进行炒作、欺诈、或以任何其他非法方式进行使用。',
      '',
    ]);
    expect(info.lastElementChild).toHaveAttribute('src', '/images/detail_logos1.png');
    expect(within(document.querySelector('header')!).getByRole('img', { name: 'Varnel' })).toHaveAttribute(
      'src',
      '/images/top_title.png',
    );
  });

  // A null answer is a failed request, unlike an empty list. In all three cases the issues must
  // still load and appear, so the banners never decide the load state.
  it.each([
    ['the banner call fails', null],
    ['the banner list is empty', list('[]')],
    ['no banner has an "id"', list('[{"pic_url":"/a.svg"},{"id":null,"pic_url":"/b.svg"}]')],
  ])('leaves the carousel out when %s, the rest as usual', async (_case, answer) => {
    bannerCall.mockResolvedValue(answer);
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    expect(document.querySelector('.swiper-diy')).toBeNull();
    expect(cardNames()).toEqual(['千里江山', '海水江崖']);
  });

  it('asks for the banners first and the issues only once the banners have answered, then redraws once', async () => {
    const bannerAnswer = deferred<unknown[] | null>();
    const issueAnswer = deferred<unknown[] | null>();
    bannerCall.mockReturnValue(bannerAnswer.promise);
    issueCall.mockReturnValue(issueAnswer.promise);
    await openPage();
    // The network check is awaited before the banner request, so the request has to be waited for.
    await waitFor(() => expect(bannerCall).toHaveBeenCalledOnce());
    expect(issueCall).not.toHaveBeenCalled();

    // Async act also runs the steps that follow the answer, so the issue request can be expected
    // at once.
    await act(async () => bannerAnswer.resolve(banners()));
    expect(issueCall).toHaveBeenCalledOnce();
    // The banners alone are not drawn: the page is still loading.
    expect(loadState()).toBe(LoadState.State_Loading);
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    expect(document.querySelector('.swiper-diy')).toBeNull();

    await act(async () => issueAnswer.resolve(twoIssues()));
    expect(loadState()).toBe(LoadState.State_Success);
    await waitFor(() => expect(slides()).toEqual(['/b1.svg', '/b2.svg']), carouselWait);
    expect(cardNames()).toEqual(['千里江山', '海水江崖']);
  });

  // An empty list is a valid answer with its own state; only a null answer counts as an error and
  // offers a retry.
  it('shows "暂无数据" without a retry for an empty issue list', async () => {
    issueCall.mockResolvedValue(list('[]'));
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Empty));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('leaves out an issue or banner it cannot read and shows the rest', async () => {
    const log = captureLog();
    // The first banner has a number where its address should be, so only the second survives.
    bannerCall.mockResolvedValue(list('[{"id":1,"pic_url":5},{"id":2,"pic_url":"/b2.svg"}]'));
    // Three entries, one usable: issue 9 has its price as text, and the bare 7 is not an object.
    // Each is dropped by itself, which leaves issue 2.
    issueCall.mockResolvedValue(list(`[{"id":9,"title":"坏","price":"19.9"},${issueJson(2, '海水江崖')}, 7]`));
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    await waitFor(() => expect(slides()).toEqual(['/b2.svg']), carouselWait);
    expect(cardNames()).toEqual(['海水江崖']);
    expect(log()).toContain('issue left out');
  });

  it('shows the error view when the issue list fails; "重新加载" loads again', async () => {
    // Fails only once; the retry then gets the two issues set in `beforeEach`.
    issueCall.mockResolvedValueOnce(null);
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Error));
    expect(screen.getByText('加载失败，请重试')).toBeInTheDocument();
    // A failed list is reported by the error view alone, whereas a missing network also raises a
    // toast.
    expect(toast()).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Checked without waiting: the tap itself must put the page back into loading, before any
    // answer arrives.
    expect(loadState()).toBe(LoadState.State_Loading);
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    expect(cardNames()).toEqual(['千里江山', '海水江崖']);
    expect(issueCall).toHaveBeenCalledTimes(2);
  });

  it('without a network shows the toast and the error view and asks the server nothing; retry checks again', async () => {
    network.mockResolvedValue(false);
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Error));
    expect(toast()).toBe('当前网络不可用，请检查网络连接状况！');
    expect(bannerCall).not.toHaveBeenCalled();
    expect(issueCall).not.toHaveBeenCalled();

    network.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    // One check for the first load and one for the retry, so the first result is not reused.
    expect(network).toHaveBeenCalledTimes(2);
  });
});

describe('SearchPage: pull to refresh', () => {
  /** Pulls the list down; gives the refresher's completion, which ends the indicator. */
  function pull() {
    // Takes the place of the `complete` function that Ionic passes in the event's detail and that
    // the page has to call.
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher')!;
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    return complete;
  }

  it('loads again with the list kept on screen, and ends the indicator only when the load is done', async () => {
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    // Holds the issue answer back, so that the page can be examined in the middle of the refresh.
    const issueAnswer = deferred<unknown[] | null>();
    issueCall.mockReturnValue(issueAnswer.promise);
    bannerCall.mockResolvedValue(list('[]'));

    const shown = cardNames();
    const complete = pull();
    // The issues are requested only after the banners have answered, so by now the new, empty
    // banner list has arrived while the old cards must still stand.
    await waitFor(() => expect(issueCall).toHaveBeenCalledTimes(2));
    expect(document.querySelector('.search-page__progress')).toBeNull();
    expect(cardNames()).toEqual(shown);
    expect(complete).not.toHaveBeenCalled();

    // Cards and carousel change together: issue 3 replaces the first two, and the empty banner
    // list removes the slides.
    await act(async () => issueAnswer.resolve(list(`[${issueJson(3, '月下花窗')}]`)));
    expect(complete).toHaveBeenCalledOnce();
    expect(cardNames()).toEqual(['月下花窗']);
    expect(document.querySelector('.swiper-diy')).toBeNull();
  });

  it('shows the error view when the refreshed issue list fails', async () => {
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    issueCall.mockResolvedValue(null);
    const complete = pull();
    // The indicator has to end on failure as well, or it would keep turning over the error view.
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    expect(loadState()).toBe(LoadState.State_Error);
  });
});

describe('checkVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', false],
    ['1.1.0', '1.0.9', true],
    ['1.0.9', '1.0.9', false],
    ['1.10.0', '1.9.0', false],
    ['1.0.9.1', '1.0.9', true],
    ['1.0', '1.0.9', false],
  ])('offered %s against installed %s: newer %s', (offered, current, newer) => {
    expect(isNewerVersion(offered, current)).toBe(newer);
  });

  // The doubled backslash leaves `\n` as a JSON escape in the text, which the parser turns into a
  // real line break.
  const version = (force: boolean, name: string) =>
    new VersionEntity(
      parseJson(
        `{"code":200,"data":{"title":"发现新版本","info":"1. 优化\\n2. 修复","android_url":"https://example.com/a.apk",` +
          `"ios_url":"https://example.com/ios","force":${force},"version_name":"${name}"}}`,
      ) as JsonMap,
    );
  // Gives null when there is no dialog, so tests can assert its absence; `actions` needs one to be
  // open.
  const dialog = () => screen.queryByRole('alertdialog');
  const actions = () => within(dialog()!).getAllByRole('button').map((button) => button.textContent);

  // The answer must be set before the page opens, since opening triggers the request. It waits
  // only until the request is made, so the dialog may come later.
  async function offer(force: boolean, name = '1.1.0') {
    versionCall.mockResolvedValue(version(force, name));
    await openPage();
    await waitFor(() => expect(versionCall).toHaveBeenCalled());
  }

  it.each([
    ['1.0.10', false],
    ['1.1.0', true],
    ['1.0.9', false],
  ])('against installed 1.0.9, version %s shows the dialog: %s', async (name, shown) => {
    await offer(false, name);
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    // An empty async act runs the promise steps still pending, so a dialog on its way would be up
    // before its absence is asserted.
    await act(async () => {});
    expect(dialog() !== null).toBe(shown);
  });

  it('shows nothing when the version file is missing or has no model', async () => {
    // Version 9.0.0 is above the installed 1.0.9, so the comparison cannot be what keeps the
    // dialog away. Unlike the answers built by `version`, this one has no `code`.
    versionCall.mockResolvedValue(new VersionEntity(parseJson('{"data":{"version_name":"9.0.0"}}') as JsonMap));
    await openPage();
    await waitFor(() => expect(loadState()).toBe(LoadState.State_Success));
    await act(async () => {});
    expect(dialog()).toBeNull();
  });

  it('offers "下次再说" and "立即更新"; neither the barrier nor the back action closes it; "下次再说" does', async () => {
    await offer(false);
    await waitFor(() => expect(dialog()).not.toBeNull());
    // The heading is the title followed directly by the version name, with no space between them.
    expect(within(dialog()!).getByText('发现新版本1.1.0')).toBeInTheDocument();
    expect(dialog()!.querySelector('.cupertino-dialog__content')!.textContent).toBe('1. 优化\n2. 修复');
    expect(actions()).toEqual(['下次再说', '立即更新']);

    // Both ways of dismissing are tried before the check, so the dialog has to survive the tap
    // outside and the back action.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    act(() => void appNavigator.handleBack());
    expect(dialog()).not.toBeNull();

    // Watched only to prove that postponing the update opens no address.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(open).not.toHaveBeenCalled();
  });

  // The web build gets the Android address; only iOS has one of its own.
  it.each([
    ['web', 'https://example.com/a.apk'],
    ['android', 'https://example.com/a.apk'],
    ['ios', 'https://example.com/ios'],
  ] as const)('a forced update offers only "立即更新", which closes it and opens the %s address', async (platform, url) => {
    vi.spyOn(deviceInfo, 'platform').mockReturnValue(platform);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await offer(true);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(actions()).toEqual(['立即更新']);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0][0]).toBe(url);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('opens nothing for an address the device cannot open, and tells the log only', async () => {
    const log = captureLog();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const entity = version(true, '2.0.0');
    // Overrides the getter on the very entity the request returns. No platform is set in this
    // test, so the expected log line also shows that the Android address is the default.
    vi.spyOn(entity.data!, 'androidUrl', 'get').mockReturnValue('javascript:alert(1)');
    versionCall.mockResolvedValue(entity);
    await openPage();
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Waiting for the log line first gives the next check its meaning: by then the attempt is over
    // and `window.open` was still not called.
    await waitFor(() => expect(log()).toContain('Could not launch javascript:alert(1)'));
    expect(open).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });
});

describe('SearchPage: WeChat', () => {
  it('registers the app with WeChat on creation', async () => {
    await openPage();
    // The list may hold other sandbox calls, so this looks for one equal entry instead of
    // comparing the whole list.
    await waitFor(() =>
      expect(varnelSandbox().calls).toContainEqual({
        service: 'wechat',
        method: 'registerApi',
        args: { appId: wechatAppId, universalLink: wechatUniversalLink, doOnAndroid: true, doOnIOS: true },
      }),
    );
  });

  it('shares the download page to a chat from the share image', async () => {
    // Spying on the prototype catches the call on whichever sandbox instance the page uses.
    const share = vi.spyOn(WechatSandbox.prototype, 'shareWebPage').mockResolvedValue({ sent: true });
    await openPage();
    // Nothing waits for the load here, so the share button has to be there as soon as the page is
    // open.
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(share).toHaveBeenCalledWith({
      webPage: `${location.origin}/res/varnel/download.html`,
      title: 'Varnel藏品',
      description:
        'Varnel数字藏品平台联合华为云花瓣链及众多顶级品牌方，以弘扬中国文化、中国精神为宗旨，以探索共同元宇宙乐趣为目标...',
      thumbnail: 'images/logo_big.png',
      thumbnailSuffix: '.png',
      scene: 'session',
      compressThumbnail: true,
    });
    expect(screen.getByRole('button', { name: '分享' }).querySelector('img')).toHaveAttribute('src', '/images/invite.png');
  });
});
