/*
 * Walks the member tab logged out and logged in, and follows its entries to the login screen, the
 * privacy article, the contact page and the WeChat share sheet. Each test starts in openMemberTab,
 * where an optional session decides whether the header offers the login or shows the account.
 * Screens slide in and out, so navigation is left to settle before a test goes back or takes a
 * picture of a page.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp, type Session } from './fixture';
import { navigationSettled, picturesLoaded } from './screen';

const app = useApp();

/**
 * The app past its first run (consent given), optionally with a stored session, on the member
 * tab of the main frame.
 */
async function openMemberTab(session?: Session): Promise<Page> {
  const page = await app.open({ consented: true, session });
  // The click itself waits up to 8 seconds for the tab to appear, which covers the app's start.
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 8000 });
  await page.getByRole('heading', { name: '我的', exact: true }).waitFor();
  await navigationSettled(page);
  return page;
}

/**
 * Either mark counts as the login screen. Both may match at once, so callers take first() to keep
 * Playwright's single-element rule.
 */
const loginScreen = (page: Page) =>
  page.getByRole('heading', { name: '/login_page', exact: true }).or(page.getByPlaceholder('请输入手机号'));

/** The member page's header card. */
const header = (page: Page) => page.locator('.member-header');

/** Leaves the page on top with its back arrow and waits for it to have slid out. */
async function back(page: Page) {
  // Pages underneath stay in the DOM with their own back arrows; the last one belongs to the page
  // on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await navigationSettled(page);
}

describe('member tab', () => {
  test('logged out: "立即登录", and every entry that needs a login opens the login screen', async () => {
    const page = await openMemberTab();
    await expect(header(page).innerText()).resolves.toBe('立即登录');
    await expect(header(page).locator('img').getAttribute('src')).resolves.toMatch(/images\/ic_launcher72\.png$/);
    await picturesLoaded(page);
    await screenshot(page, 'member-tab-logged-out');

    for (const entry of ['立即登录', '我的藏品', '我的订单', '设置', '实名认证']) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await loginScreen(page).first().waitFor();
      await navigationSettled(page);
      await page.goBack();
      // Without this wait the next round could find the login screen that is still leaving and
      // pass without its entry having opened anything.
      await loginScreen(page).first().waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  test('logged in: nickname and the spread account id on one line', async () => {
    const page = await openMemberTab(await app.logIn());
    // allInnerTexts does not wait for elements, so the nickname must be there before the spans are
    // read.
    await header(page).getByText('昵称：', { exact: false }).waitFor();
    const [name, id] = await header(page).locator('.member-header__text > span').allInnerTexts();
    expect(name).toMatch(/^昵称：\S+/);
    // Zero-width spaces are invisible but count as characters in a pattern, so they are taken out
    // before matching.
    expect(id.replace(/\u200b/g, '')).toMatch(/^ID： \S+$/);
    const idLine = header(page).locator('.member-header__id');
    const lineHeight = await idLine.evaluate((line) => parseFloat(getComputedStyle(line).lineHeight));
    // One pixel is left for fractional heights: with a line height of 20, one line passes at up to
    // 21, while a wrapped id would measure about 40.
    await expect(idLine.evaluate((line) => line.getBoundingClientRect().height)).resolves.toBeLessThanOrEqual(lineHeight + 1);
    await picturesLoaded(page);
    await screenshot(page, 'member-tab-logged-in');
    await page.context().close();
  });

  test('the privacy policy article and the contact page show their content', async () => {
    const page = await openMemberTab();

    await page.getByRole('button', { name: '隐私政策', exact: true }).click();
    await page.getByRole('heading', { name: 'Varnel数字藏品平台隐私政策' }).waitFor();
    // The member tab's heading is still in the DOM below, so the last level 1 heading is the
    // article page's title.
    await expect(page.getByRole('heading', { level: 1 }).last().innerText()).resolves.toBe('隐私政策');
    await expect(page.getByText('一、我们收集的信息').isVisible()).resolves.toBe(true);
    await navigationSettled(page);
    await screenshot(page, 'member-privacy-article');
    await back(page);
    await expect(header(page).isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: '联系我们', exact: true }).click();
    // The company name is the last of the details, and waiting for it lets the list below be read
    // at once.
    await page.getByText('Varnel数字科技有限公司').waitFor();
    const details = await page.locator('.about-us-page__details p').allInnerTexts();
    expect(details).toEqual([
      '联系电话:400-800-1234',
      '邮箱：service@varnel.example',
      '更多方式请关注"Varnel数藏"微信公众号',
      'Varnel数字科技有限公司',
    ]);
    await expect(page.getByRole('heading', { name: '联系方式' }).isVisible()).resolves.toBe(true);
    await navigationSettled(page);
    await screenshot(page, 'member-contact-page');
    await back(page);
    await page.context().close();
  });

  test('"分享Varnel" hands the download page to WeChat', async () => {
    const page = await openMemberTab();
    await page.getByRole('button', { name: '分享Varnel' }).click();
    const sheet = page.getByRole('dialog', { name: '模拟微信分享' });
    await sheet.waitFor();
    await expect(sheet.innerText()).resolves.toContain('Varnel藏品');
    // A link pasted into another app must open on its own: the page is given with scheme and host.
    await expect(sheet.innerText()).resolves.toContain(`${app.url}/res/varnel/download.html`);
    await screenshot(page, 'member-share-sheet');
    await sheet.getByRole('button', { name: '发送' }).click();
    const calls = await page.evaluate(() => window.__varnelSandbox?.calls.map((call) => call.method) ?? []);
    // Other calls and their order do not matter; these three must be among those recorded, and
    // shareResult is looked for only after the sheet was answered.
    expect(calls).toEqual(expect.arrayContaining(['registerApi', 'shareWebPage', 'shareResult']));
    await page.context().close();
  });
});
