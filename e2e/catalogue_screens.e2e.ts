/*
 * Opens the topic, first-layout and series screens by hash link, without a session, and compares
 * their texts with the sandbox's demo goods. Each test gets its own page from `openLinked`, waits
 * for the screen's content, and lets the transition and the pictures finish before a screenshot.
 * Both end by going back in the browser and waiting for the opened screen to leave the DOM.
 * Screens below the top one stay in the DOM meanwhile, which is why titles and product texts are
 * read from the last match.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp } from './fixture';
import { navigationSettled, picturesLoaded } from './screen';

const app = useApp();

/**
 * A new start of the app from outside with a link to `path`: no screen of the app opens the
 * series, first-layout and topic screens.
 */
async function openLinked(path: string): Promise<Page> {
  const page = await app.open({ consented: true });
  // Without this stop the next `goto` would change only the hash of the running app and not load
  // it anew.
  await page.goto('about:blank');
  // Resolves once the document has loaded, not once the linked screen is drawn, so each caller
  // waits for an element of its own screen.
  await page.goto(new URL(`#${path}`, app.url).href);
  return page;
}

/** The title in the app bar of the screen on top. */
const barTitle = (page: Page) => page.locator('header h1').last();

/** The texts of the first layout's price block, badges and card headings. */
async function firstLayoutTexts(page: Page) {
  const screen = page.locator('.product-details').last();
  // `allInnerTexts` below returns whatever is there without waiting, so the price block has to
  // appear first. The badges are read with `textContent`, which keeps spaces as they are in the
  // DOM; the expected text has two after 官方授权.
  await screen.locator('.details-top-area__price').waitFor();
  return {
    title: await barTitle(page).innerText(),
    price: await screen.locator('.details-top-area__price').innerText(),
    left: await screen.locator('.details-top-area__left').innerText(),
    badges: await screen.locator('.details-top-area__badges').textContent(),
    cards: await screen.locator('.white-card__title').allInnerTexts(),
  };
}

describe('series, first layout and topic', () => {
  test('the topic shows its article and goods two per row; a tile opens the first layout with its buy sheet', async () => {
    const page = await openLinked('/topic?id=1');
    const grid = page.locator('.topic-goods');
    await grid.locator('.topic-goods__row').first().waitFor();
    await navigationSettled(page);
    await expect(barTitle(page).innerText()).resolves.toBe('国潮新韵·数字藏品专题');
    await expect(page.locator('.topic-details__content').innerText()).resolves.toContain('传统纹样是中华文化的视觉基因。');
    // A row's `innerText` puts its tiles on separate lines, so splitting it gives one name per
    // tile. Five goods make rows of 2, 2 and 1.
    const rows = await grid.locator('.topic-goods__row').evaluateAll((all) => all.map((row) => (row as HTMLElement).innerText.split('\n')));
    expect(rows).toEqual([['回纹·金', '水波·碧'], ['星月·紫', '方胜·赤'], ['远山·青']]);
    await picturesLoaded(page);
    await screenshot(page, 'topic-details');

    // The tile's name is not the title of the screen it opens: 方胜·赤 leads to the product titled
    // 云栖山海.
    await grid.getByRole('button', { name: '方胜·赤' }).click();
    await expect(firstLayoutTexts(page)).resolves.toEqual({
      title: '云栖山海',
      price: '¥68.00',
      left: '剩余可售 12 份',
      badges: '官方授权  中国版权中心DCI认证 华为区块链技术支持 限量发行',
      cards: ['藏品发行信息', '藏品版权信息', '藏品区块链信息', '购买须知'],
    });
    await navigationSettled(page);
    await picturesLoaded(page);
    await screenshot(page, 'product-details-first-layout');

    await page.getByRole('button', { name: '马上购买' }).click();
    const sheet = page.locator('.bottom-sheet');
    await expect(sheet.getByRole('button').allInnerTexts()).resolves.toEqual(['支付宝', '微信', '取消']);
    await navigationSettled(page);
    await screenshot(page, 'product-details-pay-sheet');
    // Choosing a payment method is expected to close the sheet and leave the product on top; the
    // test looks no further into the payment.
    await sheet.getByRole('button', { name: '微信' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(barTitle(page).innerText()).resolves.toBe('云栖山海');

    // Back leads to the topic.
    await page.goBack();
    // Until the product screen is detached, the last title in the DOM may still be its own, and
    // the check below would read the wrong screen.
    await page.locator('.product-details').waitFor({ state: 'detached' });
    await expect(barTitle(page).innerText()).resolves.toBe('国潮新韵·数字藏品专题');
    await page.context().close();
  });

  test('the series shows its name, sale start, introduction and both items as cards', async () => {
    const page = await openLinked('/album_details?id=1');
    await page.locator('.album-top-area__block').waitFor();
    await navigationSettled(page);
    await expect(barTitle(page).innerText()).resolves.toBe('云栖山海');
    await expect(page.locator('.album-top-area__block').innerText()).resolves.toBe(
      '云栖山海 藏品系列\n开售时间：2022-02-22 12:12:12\n本系列作品数量：2',
    );
    // Only the start of the introduction is pinned, and `\n+` accepts one or more line breaks
    // between heading and text.
    await expect(page.getByRole('region', { name: '系列介绍' }).innerText()).resolves.toMatch(/^系列介绍\n+《云栖山海》藏品系列由云栖文化与Varnel联合发行/);
    // The two cards have to agree with the count of 2 stated in the block above.
    await expect(page.locator('.album-details .card-pics__item').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))).resolves.toEqual([
      '云栖山海',
      '云栖山海·晨光',
    ]);
    // Polled because the card's name can be there before its count and price. `[\s\S]*` also spans
    // line breaks, so only the order of name, count and price matters.
    await expect.poll(() => page.locator('.album-details .card-pics__item').first().innerText()).toMatch(/云栖山海[\s\S]*20份[\s\S]*¥68\.00/);
    await picturesLoaded(page);
    await screenshot(page, 'album-details');
    // The list is its own scroll container, so it is scrolled itself and not the window.
    await page.locator('.album-details__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect.poll(() => page.locator('.album-details .card-pics__item').last().isVisible()).toBe(true);
    await picturesLoaded(page);
    await screenshot(page, 'album-details-cards');

    // Back leads to the main frame the link opened over.
    await page.goBack();
    await page.locator('.album-details').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
