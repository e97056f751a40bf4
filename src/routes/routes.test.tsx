/*
 * Runs the route table against the app's shared navigator: which paths are registered, how
 * parameters reach a screen, and what happens for unknown paths and for screens whose code loads
 * late. Two paths of the tests' own join the real table, one echoing its parameters and one
 * loading on command. Navigator and router are module-level, so the stack is reset after each
 * test, while the added paths stay registered.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAppNavigator, resetAppNavigator } from '../testing/navigator_host';
import { appNavigator } from './app_navigator';
import { lazyScreen } from './lazy_screen';
import { Routes } from './routes';
import { DialogUtil } from '../utils/dialog_util';

/**
 * Order matters here: the router lists its paths in registration order and the arrays are compared
 * element by element.
 */
const tablePaths = [
  '/',
  '/delete_user_page',
  '/product_details',
  '/product_details2',
  '/album_details',
  '/my_goods_details',
  '/order_details',
  '/wechat_pay_page',
  '/pay_success',
  '/article_detail',
  '/alipay_page',
  '/login_page',
  '/orderform_page',
  '/address_page',
  '/about_us',
  '/save_address_page',
  '/web',
  '/topic',
  '/setting',
  '/modify_name',
  '/new_address_page',
  '/modify_pwd',
  '/settings_page',
  '/realname_auth',
  '/like_goods',
  '/my_goods_list',
  '/pic_details_v2',
  '/my_goods_details_v2',
  '/login_page_v2',
  '/orderform_page_v2',
  '/my_goods_list_v2',
];

afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

// A screen of the tests' own that shows every parameter it was opened with, one row each.
const echoPath = '/echo_params';
// Repeated values are joined with "|", so "id=1&id=2" shows as "1|2" and both their number and
// order can be checked.
Routes.router.define(echoPath, (params) => (
  <dl aria-label={echoPath}>
    {Object.entries(params).map(([name, values]) => (
      <div key={name} data-param={name}>
        <dt>{name}</dt>
        <dd>{values.join('|')}</dd>
      </div>
    ))}
  </dl>
));

/** The parameters the echo screen shows, name to text. */
async function openedParams(): Promise<Record<string, string>> {
  // The find query waits for the screen to appear, so callers need not await the navigation
  // itself.
  const page = await screen.findByLabelText(echoPath);
  return Object.fromEntries(
    [...page.querySelectorAll('[data-param]')].map((row) => [
      row.getAttribute('data-param'),
      within(row as HTMLElement).getByRole('definition').textContent,
    ]),
  );
}

describe('Routes', () => {
  it('is one instance that registers the 31 paths in table order', async () => {
    const instance = Routes.instance;
    await expect(Routes.navigateTo('/nowhere')).resolves.toBeUndefined();
    expect(Routes.instance).toBe(instance);
    // Both extra paths are defined while the file is being collected, before the first test runs,
    // so they have to be filtered out even here.
    expect(Routes.router.paths.filter((path) => path !== echoPath && path !== '/lazy_probe')).toEqual(tablePaths);
  });

  it('opens a path with its parameters on the app stack', async () => {
    renderAppNavigator();
    // `void` makes the callback return undefined, which keeps act synchronous; the navigation
    // promise is left unawaited.
    act(() => void Routes.navigateToParams(echoPath, { id: '14', name: '注册协议' }));
    await expect(openedParams()).resolves.toEqual({ id: '14', name: '注册协议' });
  });

  it('delivers values with spaces, "&", "=", "+" and Chinese unchanged', async () => {
    renderAppNavigator();
    // Put into a query unencoded, "T 1&2=3" would be parsed as "T 1" plus a second parameter named
    // "2" with the value "3".
    const params = { tradeSn: 'T 1&2=3', goodsSkuName: '限量 藏品+1', totalPrice: '0.01' };
    act(() => void Routes.navigateToParams(echoPath, params));
    await expect(openedParams()).resolves.toEqual(params);
  });

  it('collects repeated names in order', async () => {
    renderAppNavigator();
    act(() => void Routes.navigateTo(echoPath + '?id=1&id=2+3&name=%E8%97%8F'));
    await expect(openedParams()).resolves.toEqual({ id: '1|2 3', name: '藏' });
  });

  it('pushes two screens when the same path is opened twice', () => {
    // The echo handler returns its element directly, so both pushes are counted on the navigator
    // as soon as act returns, without a host being rendered.
    act(() => {
      void Routes.navigateTo(echoPath + '?id=1');
      void Routes.navigateTo(echoPath + '?id=1');
    });
    expect(appNavigator.routes).toHaveLength(2);
  });

  // Matching is exact on the part before "?": a longer path does not fall back to its prefix, and
  // a missing leading slash is a different path.
  it.each(['/nowhere', '/nowhere?id=1', '/article_detail/extra', 'article_detail'])(
    'opens nothing for %j and logs it',
    async (path) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The starting value resolves to 'never', so the check for undefined fails if the call does
      // not replace it.
      let opened: Promise<unknown> = Promise.resolve('never');
      act(() => void (opened = Routes.navigateTo(path)));
      await expect(opened).resolves.toBeUndefined();
      expect(appNavigator.routes).toHaveLength(0);
      // The message carries the path as it was passed in, query included.
      expect(debug).toHaveBeenCalledWith("No registered route was found to handle '" + path + "'.");
    },
  );

  describe('a screen in a chunk of its own', () => {
    const path = '/lazy_probe';
    // Each run of the importer replaces these two with the handles of its own promise, so they are
    // to be called after the navigation that starts the load.
    let release: (loaded: () => ReactElement) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const probe = lazyScreen<object>(
      () =>
        new Promise((resolve, reject) => {
          release = resolve;
          fail = reject;
        }),
    );
    // Shows both forms a handler may return: the element itself once the component is kept, or a
    // promise of it while the chunk loads.
    Routes.router.define(path, () => {
      const Screen = probe.loaded();
      return Screen ? <Screen /> : probe.load().then((Loaded) => <Loaded />);
    });

    it('is pushed only once its code is there, and then at once on later openings', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const toast = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
      let first: Promise<unknown> = Promise.resolve();
      act(() => void (first = Routes.navigateTo(path)));
      // Rejecting clears the pending load in lazyScreen; without that, the second opening would
      // get the same rejected promise again.
      act(() => fail(new Error('offline')));
      await expect(first).resolves.toBeUndefined();
      expect(appNavigator.routes).toHaveLength(0);
      expect(debug).toHaveBeenCalledWith(`The screen of '${path}' could not be loaded:`, expect.any(Error));
      // Not silence: the user is told the network failed, and the next tap fetches the code again.
      expect(toast).toHaveBeenCalledExactlyOnceWith('网络连接出错！请稍后重试！');

      renderAppNavigator();
      act(() => void Routes.navigateTo(path));
      // The importer has run a second time but its promise is still open, so nothing is on the
      // stack yet.
      expect(appNavigator.routes).toHaveLength(0);
      // The async act lets the chain of promises from the loaded chunk to the push finish before
      // the checks below.
      await act(async () => release(() => <p>loaded screen</p>));
      // The page that comes in already holds the screen: nothing is left to load after the slide.
      expect(appNavigator.routes).toHaveLength(1);
      expect(screen.getByText('loaded screen')).toBeInTheDocument();

      // The component is kept by now, so the handler returns an element and the push happens
      // within the call, with no await.
      act(() => void Routes.navigateTo(path));
      expect(appNavigator.routes).toHaveLength(2);
    });
  });
});
