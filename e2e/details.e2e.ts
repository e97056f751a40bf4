import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { startSandbox, type Sandbox } from './sandbox';

// A sandbox of its own: the sale windows are set from the server's start and the counts are
// fresh, so the issue that opens ten minutes after the start is still counting down here.
let sandbox: Sandbox;
let browser: Browser;
let token: string;

beforeAll(async () => {
  [sandbox, browser] = await Promise.all([startSandbox(), launchBrowser()]);
  token = await logIn();
});
afterAll(async () => {
  await browser?.close();
  await sandbox?.stop();
});

/** The demo account's access token, from the password login of the sandbox. */
async function logIn(): Promise<string> {
  const password = process.env.DEMO_PASSWORD || 'Varnel@2024';
  const query = new URLSearchParams({ username: '13800138000', password });
  const response = await fetch(`${sandbox.url}/buyer/passport/psw/login?${query}`, { method: 'POST' });
  const answer = (await response.json()) as { data: { access_token: string } };
  return answer.data.access_token;
}

async function buyerApi<T>(path: string): Promise<T> {
  return ((await (await fetch(`${sandbox.url}/buyer/${path}`)).json()) as { data: T }).data;
}

/** The app past its first-run consent, with the session of `session` restored by the frame when given. */
async function openApp(session?: string): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.first', 'false');
    if (stored) localStorage.setItem('CapacitorStorage.token', stored);
  }, session ?? '');
  const page = await context.newPage();
  await page.goto(sandbox.url);
  return page;
}

const detailScreen = (page: Page) => page.locator('.product-details2');
const sellButton = (page: Page) => page.locator('.sell-button');
const sellLines = (page: Page) => sellButton(page).locator('span').allInnerTexts();
const toast = (page: Page) => page.locator('.varnel-toast');

/** Taps an issue card of the home list and waits for its detail screen to come in. */
async function openIssue(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name, exact: true }).click();
  const screen = detailScreen(page);
  await screen.getByRole('region', { name }).waitFor();
  await page.waitForTimeout(400);
  return screen;
}

/** Back to the home list with the arrow over the picture. */
async function closeIssue(page: Page): Promise<void> {
  await detailScreen(page).getByRole('button', { name: '返回' }).click();
  await detailScreen(page).waitFor({ state: 'detached' });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.product-details2__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.waitForTimeout(300);
}

describe('collectible details', () => {
  test('logged out: the item with its story and information, the login banner and no buy bar', async () => {
    const page = await openApp();
    const screen = await openIssue(page, '千里江山·青绿');
    const topCard = screen.locator('.pic-detail-top-card');
    await expect(topCard.innerText()).resolves.toMatch(/千里江山·青绿\s+山海文化\s+限量\s*1000份\s+¥19\.90/);
    const banner = screen.getByTestId('auth-bottom');
    await expect(banner.innerText()).resolves.toMatch(/实名认证后方可购买藏品\s+立即登录/);
    await expect(screen.getByTestId('detail-bottom').count()).resolves.toBe(0);
    await screenshot(page, 'details-logged-out');

    // The labels keep their inner spaces on screen; the hash stays within two lines.
    const rows = screen.locator('.detail-info-row');
    await expect(rows.locator('.detail-info-row__label').allInnerTexts()).resolves.toEqual([
      '创  作  方',
      '发  行  方',
      '藏 品 编 号',
      '发 行 时 间',
      '藏品HASH',
    ]);
    const hash = rows.last().locator('.detail-info-row__value');
    const { lines, align } = await hash.evaluate((value) => {
      const style = getComputedStyle(value);
      const height = value.getBoundingClientRect().height;
      return { lines: Math.round(height / parseFloat(style.lineHeight)), align: style.textAlign };
    });
    expect(lines).toBe(2);
    expect(align).toBe('right');
    await scrollToEnd(page);
    await expect(screen.getByRole('region', { name: '品牌保证' }).locator('img').count()).resolves.toBe(4);
    await screenshot(page, 'details-logged-out-end');

    await closeIssue(page);
    await page.context().close();
  });

  test('logged in: a running issue offers "立即抢购" with the count left', async () => {
    const left = await buyerApi<number>('goods/left/2/VNP20240001');
    const page = await openApp(token);
    const screen = await openIssue(page, '千里江山·青绿');
    await expect(sellLines(page)).resolves.toEqual(['立即抢购', `剩余：${left}`]);
    await expect(screen.getByTestId('detail-bottom').innerText()).resolves.toContain('￥ 19.90');
    await expect(screen.getByTestId('auth-bottom').count()).resolves.toBe(0);
    await screenshot(page, 'details-on-sale');
    await closeIssue(page);
    await page.context().close();
  });

  test('an issue starting within the hour counts down, then one more than an hour away shows its start', async () => {
    const page = await openApp(token);
    await openIssue(page, '海水江崖');
    const [first, before] = await sellLines(page);
    expect(first).toBe('即将发售');
    expect(before).toMatch(/^[0-5]\d:[0-5]\d$/);
    await page.waitForTimeout(2200);
    const [, after] = await sellLines(page);
    const seconds = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    expect(seconds(before) - seconds(after)).toBeGreaterThanOrEqual(2);
    expect(seconds(before) - seconds(after)).toBeLessThanOrEqual(3);
    await screenshot(page, 'details-going-to-sell');
    await closeIssue(page);

    const start = (await buyerApi<{ publish: { start_time: string } }>('goods/4/5')).publish.start_time;
    await openIssue(page, '月下花窗');
    await expect(sellLines(page)).resolves.toEqual(['即将发售', start.slice(0, 16)]);
    // The inactive button lets the tap through to the area around it.
    await page.locator('.sell-button-area').click();
    await expect(toast(page).innerText()).resolves.toBe('藏品发售还未开始~');
    await screenshot(page, 'details-not-sell');
    await closeIssue(page);
    await page.context().close();
  });

  test.each([
    ['nothing left', '敦煌飞天'],
    ['sale ended', '玄武·守岁'],
  ])('sold out (%s): "已售罄" alone', async (_label, name) => {
    const page = await openApp(token);
    await openIssue(page, name);
    await page.waitForTimeout(1100);
    await expect(sellLines(page)).resolves.toEqual(['已售罄']);
    await screenshot(page, `details-sold-out-${name}`);
    await closeIssue(page);
    await page.context().close();
  });

  test('a free issue: the signed buy lands on the payment result; a second visit shows it held', async () => {
    const page = await openApp(token);
    await openIssue(page, '金莲映月');
    await expect(sellLines(page)).resolves.toEqual(['立即抢购', '剩余：9000']);
    await sellButton(page).click();
    await expect(toast(page).innerText()).resolves.toBe('恭喜您抢到藏品，请在我的藏品页面查看获得的藏品！');
    await detailScreen(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await screenshot(page, 'details-free-bought');

    // A new start of the app, whatever the payment result page does with the back action.
    await page.reload();
    await openIssue(page, '金莲映月');
    await page.waitForTimeout(1100);
    const fill = await sellButton(page).evaluate((button) => getComputedStyle(button).backgroundColor);
    expect(fill).not.toBe('rgb(252, 202, 94)');
    await sellButton(page).click();
    await expect(toast(page).innerText()).resolves.toBe('您已经购买过该藏品，请到我的藏品中查看！');
    await screenshot(page, 'details-free-held');
    await page.context().close();
  });
});
