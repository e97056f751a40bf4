/*
 * Drives the home list and the details screen in a browser and checks layout, the first content of
 * sliding pages, and the list during a refresh. Each test sets up its context through `prepare`:
 * routes that rewrite or delay server answers, or a script that records inside the page. The
 * helpers that run in the page hand back plain data, and the expectations are made on that here in
 * the test process. Each test opens its own page and closes its context at the end.
 */
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { screenshot } from './browser';
import { useApp } from './fixture';
import { homeScroll, pullDown, scrollHome } from './home_list';
import { navigationSettled } from './screen';

const app = useApp();

const cards = (page: Page) => page.locator('.card-pics__item');
const longPublisher = '山海经数字文化艺术发展有限公司联合出品发行部';

/** The first occurrence of `"key":value` in a JSON text with the value replaced. */
const withFirst = (text: string, key: string, value: string) =>
  text.replace(new RegExp(`"${key}":("[^"]*"|\\d+)`), `"${key}":${value}`);

/** Answers the home list and the first edition's details with a long price and publisher. */
async function longPriceAndPublisher(context: BrowserContext): Promise<void> {
  // The request really goes out, and only the first price and first publisher in the answer's text
  // are replaced, so status, headers and the other items stay as served. The publisher goes
  // through JSON.stringify because the replacement is raw JSON and needs its quotes.
  const stretch = async (route: Route, price: string) => {
    const answer = await route.fetch();
    const text = withFirst(withFirst(await answer.text(), 'price', price), 'publisher_name', JSON.stringify(longPublisher));
    await route.fulfill({ response: answer, body: text });
  };
  // Prices travel in hundredths: 9999900 is expected on the card as ¥99999.00, and 1280000 below
  // as ¥12800.00.
  await context.route('**/buyer/home/publish', (route) => stretch(route, '9999900'));
  await context.route(/\/buyer\/goods\/\d+\/\d+$/, (route) => stretch(route, '1280000'));
}

/** The boxes of a price and a publisher line, and whether each shows all of its text. */
function measure(page: Page, container: string, price: string, publisher: string) {
  // The callback runs in the page and cannot see this function's variables, so the two selectors
  // are passed in as its argument.
  return page.locator(container).first().evaluate(
    (box, [priceSelector, publisherSelector]) => {
      const priceBox = box.querySelector(priceSelector) as HTMLElement;
      const publisherBox = box.querySelector(publisherSelector) as HTMLElement;
      const edge = box.getBoundingClientRect();
      // Text wider than its box gives a scrollWidth above clientWidth, which is how a cut
      // publisher shows. The extra 1 px elsewhere absorbs rounding: scrollWidth and clientWidth
      // are whole numbers, while the rectangles can have fractions.
      return {
        priceText: priceBox.textContent,
        priceWhole: priceBox.scrollWidth <= priceBox.clientWidth + 1 && priceBox.getBoundingClientRect().right <= edge.right + 1,
        publisherCut: publisherBox.scrollWidth > publisherBox.clientWidth,
        publisherBeforePrice: publisherBox.getBoundingClientRect().right <= priceBox.getBoundingClientRect().left + 1,
      };
    },
    [price, publisher],
  );
}

describe('storefront', () => {
  test('a long price shows whole and a long publisher ends in an ellipsis before it, on the card and the detail screen', async () => {
    const page = await app.open({ consented: true, prepare: longPriceAndPublisher });
    await cards(page).first().waitFor();
    await expect(measure(page, '.pic-card', '.pic-card__price', '.pic-card__publisher')).resolves.toEqual({
      priceText: '¥99999.00',
      priceWhole: true,
      publisherCut: true,
      publisherBeforePrice: true,
    });
    await screenshot(page, 'storefront-long-price-card');

    await cards(page).first().click();
    await page.locator('.pic-detail-top-card').waitFor();
    await navigationSettled(page);
    await expect(
      measure(page, '.pic-detail-top-card', '.pic-detail-top-card__price', '.pic-detail-top-card__publisher'),
    ).resolves.toEqual({ priceText: '¥12800.00', priceWhole: true, publisherCut: true, publisherBeforePrice: true });
    await screenshot(page, 'storefront-long-price-details');
    await page.context().close();
  });

  test('each screen slides in with its content from the first frame: the main frame and the details', async () => {
    // The recorder has to be an init script: installed after loading, it would miss the main
    // frame's layer.
    const page = await app.open({ consented: true, prepare: (context) => context.addInitScript(recordEnteringLayers) });
    await cards(page).first().waitFor();
    await cards(page).first().click();
    await page.locator('.product-details2').waitFor();
    await navigationSettled(page);
    const entered = await page.evaluate(() => (window as unknown as { __enteringLayers: string[][] }).__enteringLayers);
    // Each sliding page, as it was first added to the document: what it already held.
    expect(entered).toEqual([['index-page'], ['product-details2']]);
    await page.context().close();
  });

  test('pull to refresh keeps the list on screen and where it was scrolled to', async () => {
    // Stays null until the refresh's request has arrived, then holds the function that lets that
    // request continue.
    let holdRefresh: (() => void) | null = null;
    let listRequests = 0;
    const page = await app.open({
      consented: true,
      prepare: (context) =>
        context.route('**/buyer/home/publish', async (route) => {
          listRequests += 1;
          // The refresh's answer waits until the list has been scrolled.
          if (listRequests > 1) await new Promise<void>((release) => (holdRefresh = release));
          await route.continue();
        }),
    });
    await cards(page).first().waitFor();
    await navigationSettled(page);
    const shown = await cards(page).count();

    await pullDown(page);
    // The route handler runs some time after the pull, so the release function must exist before
    // it is called below.
    await expect.poll(() => holdRefresh !== null).toBe(true);
    await scrollHome(page, 400);
    // Counted while the answer is still held back, so a list emptied during loading would fail
    // here.
    expect(await cards(page).count()).toBe(shown);
    holdRefresh!();
    // The refresher closes once the answer is in.
    await page.locator('.search-page ion-refresher.refresher-refreshing').waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(shown);
    // Zero digits of precision accepts less than half a pixel of difference from 400.
    expect((await homeScroll(page)).top).toBeCloseTo(400, 0);
    await page.context().close();
  });
});

/** Runs in the page: notes the screen classes each sliding page holds when it is added. */
function recordEnteringLayers(): void {
  const entered: string[][] = [];
  (window as unknown as { __enteringLayers: string[][] }).__enteringLayers = entered;
  // The callback runs after the script that changed the document but before the next paint, so a
  // layer counts as filled only if its screen was added by then. Observing `document` itself works
  // even before the page has a body.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        // Only the added node itself is tested; a layer arriving inside a larger added subtree
        // would not be noted.
        if (!(node instanceof HTMLElement) || !node.matches('.nav-layer.nav-slide')) continue;
        const screens = ['index-page', 'product-details2'].filter((name) => node.querySelector(`.${name}`) !== null);
        // A layer without either screen is noted as an empty list, which fails the comparison
        // instead of passing unseen.
        entered.push(screens);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
