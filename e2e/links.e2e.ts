/*
 * Drives the running app in a browser to see which links open a screen and which are refused.
 * Links arrive in two ways: handed to the app at its start, or written to the location hash while
 * it runs. Tests start through openWith, which returns once the main frame is in place, then
 * compare the layer stack with the one expected. A refusal shows as a console line naming the link
 * together with an unchanged stack.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './fixture';
import { navigationSettled } from './screen';

const app = useApp();

/** The pages on the app's stack, bottom first, by the screen each holds. */
const stackedScreens = (page: Page) =>
  page.locator('.nav-layer.nav-page').evaluateAll((layers) =>
    layers.map((layer) => ['index-page', 'article-page', 'topic-details'].find((name) => layer.querySelector(`.${name}`)) ?? '?'),
  );

/** Starts the app with `link` and waits for the start to be over (the main frame in place). */
async function openWith(link: string): Promise<Page> {
  const page = await app.open({ consented: true, link });
  // Presence in the DOM is enough here, since a linked screen may already lie over the frame.
  await page.locator('.index-page').waitFor({ state: 'attached' });
  await navigationSettled(page);
  return page;
}

describe('links into the app', () => {
  test('a link opens its screen over the main frame after the start; back leads to the frame', async () => {
    const page = await openWith('/article_detail?id=102&name=' + encodeURIComponent('隐私政策'));
    await page.locator('.article-page').waitFor();
    // openWith may return before the linked screen has begun to slide in, so its own slide is
    // waited for too.
    await navigationSettled(page);
    expect(await stackedScreens(page)).toEqual(['index-page', 'article-page']);
    await page.goBack();
    await page.locator('.article-page').waitFor({ state: 'detached' });
    expect(await stackedScreens(page)).toEqual(['index-page']);

    // A link while the app runs opens at once, and is no back action for the frame.
    await page.evaluate(() => (location.hash = '#/topic?id=1'));
    await page.locator('.topic-details').waitFor();
    expect(await page.locator('.varnel-toast').count()).toBe(0);

    // The link's fragment comes off the address, so the same link opens its screen again.
    expect(new URL(page.url()).hash).toBe('');
    await navigationSettled(page);
    await page.goBack();
    await page.locator('.topic-details').waitFor({ state: 'detached' });
    // Assigning a hash equal to the current one fires no event, so this second opening depends on
    // the fragment having been cleared.
    await page.evaluate(() => (location.hash = '#/topic?id=1'));
    await page.locator('.topic-details').waitFor();
    await navigationSettled(page);
    expect(await stackedScreens(page)).toEqual(['index-page', 'topic-details']);
    await page.context().close();
  });

  const spoofedName = encodeURIComponent('官方补偿礼包');
  // The first string names the case, the second is the link. A known path is not enough:
  // "/topic?id=1" opens in the test above, while "/topic" and "/topic?id=1" with an extra
  // parameter are refused here.
  test.each([
    ['an unknown path', '/admin?id=1'],
    ['a parameter the screen does not read', '/topic?id=1&next=https%3A%2F%2Fevil.example'],
    ['a missing parameter', '/topic'],
    ['an id that is no id', '/pic_details_v2?goodsId=..%2F..%2Fbuyer%2Fmember'],
    ['a serial that is no serial', '/order_details?orderSn=T1%2F..%2Fx'],
    ['the cashier', `/wechat_pay_page?tradeSn=T1&image=%2Fbuyer%2Fmember&goodsSkuName=${spoofedName}&totalPrice=0.01&goodsId=2&creator=a&publisher=b`],
    ['the payment result', `/pay_success?tradeSn=T1&goodsSkuName=${spoofedName}`],
    ['the test cashier', '/alipay_page?orderSn=T1&totalPrice=0.01'],
    ['the web view', '/web?url=https%3A%2F%2Fevil.example%2Fphish'],
    ['the address editor', '/save_address_page?id=1'],
    ['the new-address editor', '/new_address_page'],
    ['the nickname editor', `/modify_name?name=${spoofedName}`],
    ['the password editor', '/modify_pwd'],
    ['the certification', '/realname_auth'],
    ['the account deletion', '/delete_user_page'],
  ])('%s is refused and the app stays on the main frame', async (_case, link) => {
    const page = await openWith(link);
    // The stack is read only after the refusal is logged; earlier, it would look right simply
    // because the link had not been handled yet.
    await expect.poll(() => app.consoleLines().some((line) => line.includes("No registered route was found to handle '" + link + "'."))).toBe(true);
    expect(await stackedScreens(page)).toEqual(['index-page']);
    await page.context().close();
  });

  test('a refused link while the app runs leaves the screen as it is', async () => {
    const page = await openWith('/topic?id=1');
    await page.locator('.topic-details').waitFor();
    await navigationSettled(page);
    const link = '/wechat_pay_page?tradeSn=T1&image=x&goodsSkuName=x&totalPrice=0.01&goodsId=2&creator=a&publisher=b';
    // The callback runs in the browser and cannot see the test's variables, so the hash is passed
    // as an argument.
    await page.evaluate((hash) => (location.hash = hash), '#' + link);
    await expect.poll(() => app.consoleLines().some((line) => line.includes("No registered route was found to handle '" + link + "'."))).toBe(true);
    expect(await stackedScreens(page)).toEqual(['index-page', 'topic-details']);
    // Counted over the whole document, so a cashier drawn outside the stack's layers would be
    // noticed too.
    expect(await page.locator('.pay-page').count()).toBe(0);
    await page.context().close();
  });
});
