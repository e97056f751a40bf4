import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { navigationSettled } from './screen';

// The screens the browser checks that look at every route go through, and how each is reached.

export interface RouteScreen {
  /** A route path with its query, opened over the main frame; undefined for the frame itself. */
  link?: string;
  /** With the demo account's session. */
  loggedIn?: boolean;
  /** The journey from the opened link to the screen, when it is not the link's own. */
  reach?: (page: Page) => Promise<unknown>;
  /** The element that starts the screen's top bar's content. */
  top: string;
  /** The element that ends its bottom bar's content (a tab, a buy or pay button, a sheet), when it has one. */
  bottom?: string;
}

const appBar = '.my-app-bar__content';
const tabBar = '.index-page__tab';
/** A trade's serial as the sandbox writes them: prefix, date and time to the second, sequence. */
const tradeSn = 'T20261201100000000001';

export const lastLayer = (page: Page) => page.locator('.nav-layer').last();

/**
 * Brings the page, started on the main frame, to `screen`: its route opened over the frame as the
 * app's own buttons open it (most screens take no link from outside), then its journey; waits for
 * its top bar, on the top page when the screen is one.
 */
export async function reachScreen(page: Page, screen: RouteScreen): Promise<void> {
  if (screen.link) {
    await page.locator('.index-page').waitFor();
    await navigationSettled(page);
    const layers = await page.locator('.nav-layer').count();
    await page.evaluate((route) => window.__varnelSandbox!.simulate.open!(route), screen.link);
    await expect.poll(() => page.locator('.nav-layer').count()).toBeGreaterThan(layers);
  }
  await navigationSettled(page);
  await screen.reach?.(page);
  const top = screen.link ? lastLayer(page).locator(screen.top) : page.locator(screen.top);
  await top.filter({ visible: true }).last().waitFor();
}
export const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true }).last().click();
export const clickThrough = (...selectors: string[]) => async (page: Page) => {
  for (const selector of selectors) {
    await navigationSettled(page);
    await lastLayer(page).locator(selector).first().click();
  }
};

/** Every route of the table, with the sample data and the demo account where it needs them, and the screens reached from them. */
export const routeScreens: [string, RouteScreen][] = [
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
  ['payment done', { loggedIn: true, link: `/pay_success?tradeSn=${tradeSn}&goodsSkuName=${encodeURIComponent('千里江山·青绿')}`, top: appBar, bottom: '.pay-success-page__button' }],
  ['Alipay cashier', { loggedIn: true, link: `/alipay_page?orderSn=${tradeSn}&totalPrice=19.9`, top: appBar, bottom: '.ali-pay-page__pay' }],
  [
    'cashier',
    {
      loggedIn: true,
      link: `/wechat_pay_page?${new URLSearchParams({ tradeSn, image: '', goodsSkuName: '千里江山·青绿', totalPrice: '19.9', goodsId: '2', creator: '青山工作室', publisher: 'Varnel' })}`,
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
