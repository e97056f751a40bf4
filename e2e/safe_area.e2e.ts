import { beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type Session } from './fixture';
import { navigationSettled } from './screen';

const app = useApp();

/** A phone with a notch or Dynamic Island and a home indicator. */
const phone = { width: 390, height: 844 };
const notched = { top: 47, bottom: 34 };

/** Sets the safe-area insets the page's env(safe-area-inset-*) reports, as the phone's system would. */
async function setInsets(page: Page, { top, bottom }: { top: number; bottom: number }): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
  await devtools.detach();
}

interface Edges {
  /** Where the content box of the top bar's element starts. */
  top: number;
  /** Where the content box of the bottom bar's element ends, when the screen has one. */
  bottom?: number;
}

/** The edges of the last element drawn for each selector (the top route's, or its overlay's). */
function edgesOf(page: Page, { top, bottom }: { top: string; bottom?: string }): Promise<Edges> {
  return page.evaluate(({ top, bottom }) => {
    const contentBox = (selector: string) => {
      const drawn = [...document.querySelectorAll(selector)].filter((element) => element.getBoundingClientRect().height > 0);
      const element = drawn.at(-1);
      if (!element) throw new Error(`nothing drawn for ${selector}`);
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        top: box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop),
        bottom: box.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom),
      };
    };
    return { top: contentBox(top).top, ...(bottom === undefined ? {} : { bottom: contentBox(bottom).bottom }) };
  }, { top, bottom });
}

interface Screen {
  /** A route path with its query, opened over the main frame; undefined for the frame itself. */
  link?: string;
  /** With the demo account's session. */
  loggedIn?: boolean;
  /** The journey from the opened link to the screen, when it is not the link's own. */
  reach?: (page: Page) => Promise<unknown>;
  top: string;
  bottom?: string;
}

const appBar = '.my-app-bar__content';

/** Opens `route` over the main frame, once the frame is up after the splash, and waits for it to be on top. */
async function openScreen(page: Page, route: string): Promise<void> {
  await page.locator('.index-page').waitFor();
  await navigationSettled(page);
  const layers = await page.locator('.nav-layer').count();
  await page.evaluate((path) => window.__varnelSandbox!.simulate.open!(path), route);
  await expect.poll(() => page.locator('.nav-layer').count()).toBeGreaterThan(layers);
  await navigationSettled(page);
}
const tabBar = '.index-page__tab';
const lastLayer = (page: Page) => page.locator('.nav-layer').last();
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true }).last().click();
const clickThrough = (...selectors: string[]) => async (page: Page) => {
  for (const selector of selectors) {
    await navigationSettled(page);
    await lastLayer(page).locator(selector).first().click();
  }
};

// Each screen names the element that starts its top bar's content and the one that ends its
// bottom bar's content (a tab, a buy or pay button, a sheet), when it has one.
const screens: [string, Screen][] = [
  ['main frame, home tab', { top: appBar, bottom: tabBar }],
  ['main frame, member tab', { reach: tab('我的'), top: appBar, bottom: tabBar }],
  ['picture storefront, home tab', { link: '/', top: '.home-page-v2__bar', bottom: tabBar }],
  ['picture storefront, member tab', { link: '/', reach: tab('我的'), top: '.member-header-v2', bottom: tabBar }],
  ['collectible details, logged out', { link: '/product_details2?goodsId=2&publishSn=VNP20240001&publishId=1', top: '.floating-back-button', bottom: '.auth-bottom__block' }],
  ['picture details', { link: '/pic_details_v2?goodsId=201', top: '.floating-back-button', bottom: '.pic-details-v2__buy' }],
  ['older goods details', { link: '/product_details?id=1', top: appBar, bottom: '.product-details__buy-bar button' }],
  ['album', { link: '/album_details?id=1', top: appBar }],
  ['topic', { link: '/topic?id=1', top: appBar }],
  ['article', { link: `/article_detail?id=14&name=${encodeURIComponent('注册协议')}`, top: appBar }],
  ['about us', { link: '/about_us', top: appBar }],
  ['settings list', { link: '/settings_page', top: appBar }],
  ['web page', { link: `/web?url=${encodeURIComponent('/res/varnel/download.html')}`, top: appBar }],
  ['login', { link: '/login_page', top: '.varnel-login__back' }],
  ['picture storefront login', { link: '/login_page_v2', top: '.kestrin-login__logo' }],
  ['main frame, member tab, logged in', { loggedIn: true, reach: tab('我的'), top: appBar, bottom: tabBar }],
  ['collectible details, logged in', { loggedIn: true, link: '/product_details2?goodsId=2&publishSn=VNP20240001&publishId=1', top: '.floating-back-button', bottom: '.sell-button' }],
  ['real-name certification', { loggedIn: true, link: '/realname_auth', top: appBar }],
  ['nickname', { loggedIn: true, link: `/modify_name?name=${encodeURIComponent('Varnel藏家')}`, top: appBar }],
  ['password', { loggedIn: true, link: '/modify_pwd', top: appBar }],
  ['account deletion', { loggedIn: true, link: '/delete_user_page', top: appBar }],
  ['account settings', { loggedIn: true, link: '/setting', top: appBar }],
  ['account settings, avatar sheet', { loggedIn: true, link: '/setting', reach: clickThrough('.setting-row'), top: appBar, bottom: '.bottom-sheet__cancel' }],
  ['payment done', { loggedIn: true, link: `/pay_success?tradeSn=T1&goodsSkuName=${encodeURIComponent('千里江山·青绿')}`, top: appBar, bottom: '.pay-success-page__button' }],
  ['Alipay cashier', { loggedIn: true, link: '/alipay_page?orderSn=T1&totalPrice=19.9', top: appBar, bottom: '.ali-pay-page__pay' }],
  [
    'cashier',
    {
      loggedIn: true,
      link: `/wechat_pay_page?${new URLSearchParams({ tradeSn: 'T1', image: '', goodsSkuName: '千里江山·青绿', totalPrice: '19.9', goodsId: '2', creator: '青山工作室', publisher: 'Varnel' })}`,
      top: appBar,
      bottom: '.pay-page__pay-button',
    },
  ],
  ['orders', { loggedIn: true, link: '/orderform_page', top: appBar }],
  ['picture orders', { loggedIn: true, link: '/orderform_page_v2', top: appBar }],
  ['order details', { loggedIn: true, link: '/orderform_page', reach: async (page) => {
    await tab('已完成')(page);
    await clickThrough('.order-card__header')(page);
  }, top: appBar }],
  ['liked goods', { loggedIn: true, link: '/like_goods', top: appBar }],
  ['collection', { loggedIn: true, link: '/my_goods_list', top: appBar }],
  ['collected item', { loggedIn: true, link: '/my_goods_list', reach: clickThrough('.card-my-goods__item button'), top: appBar }],
  ['collected item, full-screen picture', { loggedIn: true, link: '/my_goods_list', reach: clickThrough('.card-my-goods__item button', '.my-pic-detail-top-card'), top: '.photo-view-simple-screen__close' }],
  ['pictures owned', { loggedIn: true, link: '/my_goods_list_v2', top: appBar }],
  ['picture owned', { loggedIn: true, link: '/my_goods_list_v2', reach: clickThrough('.card-my-goods-v2__item'), top: appBar }],
  ['addresses', { loggedIn: true, link: '/address_page', top: appBar, bottom: '.address-page__add' }],
  ['address editor', { loggedIn: true, link: '/address_page', reach: clickThrough('.address-row__edit'), top: appBar }],
  ['new address', { loggedIn: true, link: '/new_address_page', top: appBar }],
  ['new address, area picker', { loggedIn: true, link: '/new_address_page', reach: clickThrough('.address-form__area'), top: appBar, bottom: '.city-picker' }],
];

describe('safe areas', () => {
  let session: Session;
  beforeAll(async () => {
    session = await app.logIn();
  });

  test.each(screens)('%s: the bars keep clear of the status bar and the home indicator, by the insets once', async (_name, screen) => {
    const page = await app.open({ consented: true, session: screen.loggedIn ? session : undefined });
    await page.setViewportSize(phone);
    await setInsets(page, notched);
    await navigationSettled(page);
    // Opened as the app's own buttons open it: most of these screens take no link from outside.
    if (screen.link) await openScreen(page, screen.link);
    await screen.reach?.(page);
    // The top route's own bar, not the frame's under it.
    await lastLayer(page).locator(screen.top).filter({ visible: true }).last().waitFor();
    if (screen.bottom) await page.locator(screen.bottom).filter({ visible: true }).last().waitFor();
    await navigationSettled(page);

    const inset = await edgesOf(page, screen);
    expect(inset.top).toBeGreaterThanOrEqual(notched.top);
    if (inset.bottom !== undefined) expect(inset.bottom).toBeLessThanOrEqual(phone.height - notched.bottom);

    // Without insets the bars move by the insets exactly: no inset left out, none added twice.
    await setInsets(page, { top: 0, bottom: 0 });
    await expect
      .poll(() => edgesOf(page, screen))
      .toEqual({
        top: expect.closeTo(inset.top - notched.top, 0),
        ...(inset.bottom === undefined ? {} : { bottom: expect.closeTo(inset.bottom + notched.bottom, 0) }),
      });
    await page.context().close();
  });
});

describe('the keyboard over the login', () => {
  /** What the keyboard module of the shells writes on the root element while a keyboard is up. */
  const keyboardUp = (page: Page, { screenHeight, keyboardHeight }: { screenHeight: number; keyboardHeight: number }) =>
    page.evaluate(
      ({ screenHeight, keyboardHeight }) => {
        document.documentElement.style.setProperty('--screen-height', `${screenHeight}px`);
        document.documentElement.style.setProperty('--keyboard-height', `${keyboardHeight}px`);
      },
      { screenHeight, keyboardHeight },
    );
  const box = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => {
      const { top, bottom, height } = element.getBoundingClientRect();
      return { top, bottom, height };
    });
  const scrolledToEnd = (page: Page) =>
    page.locator('.varnel-login__column').evaluate((column) => {
      column.scrollTop = column.scrollHeight;
    });

  test('at 360 × 780 the form scrolls its button above the keyboard and its layout is not squashed', async () => {
    const page = await app.open({ consented: true, link: '/login_page' });
    await page.locator('.varnel-login__logo').waitFor();
    await navigationSettled(page);
    const logo = await box(page, '.varnel-login__logo');

    // iOS: the web view keeps its size, the keyboard covers its lower 300 px.
    await keyboardUp(page, { screenHeight: 780, keyboardHeight: 300 });
    await expect
      .poll(async () => {
        await scrolledToEnd(page);
        return (await box(page, '.login-form__submit')).bottom;
      })
      .toBeLessThanOrEqual(780 - 300);

    // Android: the web view shrinks above the keyboard; the screen keeps its design units.
    await page.locator('.varnel-login__column').evaluate((column) => column.scrollTo({ top: 0 }));
    await keyboardUp(page, { screenHeight: 780, keyboardHeight: 0 });
    await page.setViewportSize({ width: 360, height: 480 });
    await expect.poll(() => page.evaluate(() => innerHeight)).toBe(480);
    expect(await box(page, '.varnel-login__logo')).toEqual(logo);
    await page.context().close();
  });
});
