// The screens the bench opens and closes, and the list screens it watches at rest: how each is
// opened (a tap on the home list, or a link into the app as the app's own links open screens),
// what shows once it is there, and its root, which is gone once it has closed.
/* global window, location, history */
import { waitInPage } from './browser.mjs';
import { picturesOnScreenLoaded, quietFor, startedUp } from './page_probes.mjs';

const settleMs = 10000;

/**
 * Opens a screen by a link into the app (the address's fragment). The fragment of the previous
 * link stays in the address, and the same one again would be no link: it is emptied first (a
 * link to no screen, which the app ignores).
 */
const byLink = (link) => (page) =>
  page.evaluate(async (fragment) => {
    if (location.hash.length > 1) {
      await new Promise((resolve) => {
        window.addEventListener('hashchange', resolve, { once: true });
        location.hash = '';
      });
    }
    location.hash = fragment;
  }, link);

export const screens = [
  {
    name: 'detail',
    open: (page) => page.locator('.card-pics__item').first().tap(),
    shown: '.product-details2 .product-details2__body',
    root: '.product-details2',
  },
  { name: 'order list', open: byLink('/orderform_page'), shown: '.order-card', root: '.order-form', list: true },
  { name: 'my collectibles', open: byLink('/my_goods_list'), shown: '.card-my-goods__item', root: '.my-goods-page', list: true },
  { name: 'my pictures', open: byLink('/my_goods_list_v2'), shown: '.card-my-goods-v2__item', root: '.my-goods-v2-page', list: true },
  { name: 'article', open: byLink('/article_detail?id=14&name=注册协议'), shown: '.article-page__content', root: '.article-page' },
  // The topic's bar has no back button: the phone's back closes it (the browser's back, in a tab).
  { name: 'topic', open: byLink('/topic?id=1'), shown: '.topic-goods__row', root: '.topic-details', close: (page) => page.evaluate(() => history.back()) },
];

/** The home list, watched at rest like the list screens; it is there once the app has started. */
export const home = { name: 'home', shown: '.card-pics__item', root: '.card-pics' };

/** Opens `screen` and waits until its content shows and the slide has ended. */
export async function openScreen(page, screen) {
  await screen.open(page);
  await page.locator(screen.shown).first().waitFor({ state: 'visible' });
  await page.locator('.nav-layer:not(.nav-shown)').first().waitFor({ state: 'detached' });
}

/** Closes the top screen (with its back button unless it has its own way) and waits until `screen` is gone. */
export async function closeScreen(page, screen) {
  if (screen.close) await screen.close(page);
  else await page.getByRole('button', { name: '返回', exact: true }).last().tap();
  await page.locator(screen.root).first().waitFor({ state: 'detached' });
}

/**
 * Waits until the page rests: every picture on screen loaded, the work the screen defers past its
 * first frames done, then no long task for a second. A page that never rests is measured as it is.
 */
export async function settle(page) {
  await waitInPage(page, picturesOnScreenLoaded, undefined, { timeout: settleMs, interval: 100 }).catch(() => undefined);
  await waitInPage(page, startedUp, undefined, { timeout: settleMs, interval: 100 }).catch(() => undefined);
  await waitInPage(page, quietFor, 1000, { timeout: settleMs, interval: 250 }).catch(() => undefined);
}
