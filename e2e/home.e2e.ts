import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { startSandbox, type Sandbox } from './sandbox';

// A sandbox of its own: the sale windows count from the server's start, so the issue that
// opens ten minutes after it is still counting down while these journeys run.
let sandbox: Sandbox;
let browser: Browser;

beforeAll(async () => {
  [sandbox, browser] = await Promise.all([startSandbox(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await sandbox?.stop();
});

const cards = (page: Page) => page.locator('.card-pics__item');
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('.varnel-toast');
const homeList = (page: Page) => page.locator('.search-page ion-content');

/** Starts the app in a fresh phone, agrees to the privacy terms and waits for the issue cards. */
async function openHome(prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await phoneContext(browser);
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(sandbox.url);
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await cards(page).first().waitFor();
  // The frame has slid in over the splash.
  await page.locator('.nav-layer:not(.nav-shown)').waitFor({ state: 'detached' });
  return page;
}

/** Scrolls the home list so that its scroll offset is `top` (a large value reaches the end). */
async function scrollHome(page: Page, top: number): Promise<void> {
  await homeList(page).evaluate(async (content, to) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = to;
  }, top);
  await page.waitForTimeout(500);
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's touch session, opened once; open it before going offline, since attaching resets that. */
function touchSessionOf(page: Page): Promise<CDPSession> {
  if (!touchSessions.has(page)) touchSessions.set(page, page.context().newCDPSession(page));
  return touchSessions.get(page)!;
}

/**
 * Drags the list down by touch from near its top, as a thumb pulls to refresh. The touch
 * session stays open with the page: detaching it would also undo the offline emulation.
 */
async function pullDown(page: Page): Promise<void> {
  // The refresher listens once it has set itself up on the list.
  await page.locator('.search-page ion-refresher.refresher-native').waitFor({ state: 'attached' });
  const cdp = await touchSessionOf(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  await touch('touchStart', 220);
  for (let y = 220; y <= 580; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

/** Waits until every picture on screen has loaded, for screenshots. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getBoundingClientRect().bottom > 0 && img.getBoundingClientRect().top < innerHeight)
      .every((img) => img.complete),
  );
  await page.waitForTimeout(300);
}

describe('home page', () => {
  test('after consent: banners, issue cards with live countdowns, closing line and information block', async () => {
    const page = await openHome();
    // The frame finds the consent just given and does not ask again.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);

    // Three of the four banners have an "id"; the current dot is the larger one.
    const slides = page.locator('.swiper-diy .swiper-slide img');
    await expect(slides.count()).resolves.toBe(3);
    const banners = (await slides.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).sort();
    expect(banners).toEqual(['/res/varnel/art/focus-1.svg', '/res/varnel/art/focus-2.svg', '/res/varnel/art/focus-3.svg']);
    const dots = await page.locator('.swiper-pagination-bullet').evaluateAll((spans) =>
      spans.map((span) => ({ active: span.classList.contains('swiper-pagination-bullet-active'), width: span.getBoundingClientRect().width })),
    );
    expect(dots).toHaveLength(3);
    expect(dots.filter((dot) => dot.active)).toEqual([{ active: true, width: 10 }]);
    expect(dots.filter((dot) => !dot.active).every((dot) => dot.width === 6)).toBe(true);

    // The cards in list order, with price, count and sale status.
    await expect(cards(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).resolves.toEqual([
      '千里江山·青绿',
      '金莲映月',
      '赤焰朱雀',
      '鎏金·瑞兽',
      '海水江崖',
      '月下花窗',
      '敦煌飞天',
      '玄武·守岁',
    ]);
    const lines = async (name: string) => (await card(page, name).innerText()).split('\n').map((line) => line.trim());
    expect(await lines('千里江山·青绿')).toEqual(['抢购中', '千里江山·青绿', '限量', '856份', '山海文化', '¥19.90']);
    expect(await lines('金莲映月')).toEqual(['抢购中', '金莲映月', '限量', '9000份', 'Varnel数藏', '免费']);
    // Without "leftNum" the card counts the whole edition.
    expect((await lines('赤焰朱雀')).slice(3)).toEqual(['2000份', '山海文化', '¥68.00']);
    expect((await lines('敦煌飞天')).slice(3)).toEqual(['0份', '长河博物', '¥128.00']);
    expect((await lines('玄武·守岁'))[0]).toBe('已售罄');
    expect((await lines('月下花窗'))[0]).toMatch(/^开始时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The issue that opens within the hour counts down, second by second.
    const status = card(page, '海水江崖').locator('.pic-card__text > div').first();
    const before = await status.textContent();
    expect(before).toMatch(/^00:0\d:\d\d 后开始 {2}$/);
    await page.waitForTimeout(1100);
    const after = await status.textContent();
    expect(after).toMatch(/^00:0\d:\d\d 后开始 {2}$/);
    expect(after).not.toBe(before);

    await picturesLoaded(page);
    await screenshot(page, 'home-top');

    // The cards around the one that counts down.
    await scrollHome(page, 1950);
    await picturesLoaded(page);
    await screenshot(page, 'home-middle-cards');

    await scrollHome(page, 100000);
    await expect(page.locator('.search-page__closing').textContent()).resolves.toBe('- 更多精彩  敬请期待 -');
    const info = await page.locator('.search-page__info').innerText();
    expect(info).toContain('数字藏品\n');
    expect(info).toContain('数字藏品为虚拟数字商品，而非实物，一经售出，不支持退换');
    expect(info).toContain('购买须知');
    expect(info).toContain('仅限实名认证为年满14周岁的中国大陆用户购买。');
    const logos = page.locator('.search-page__info img');
    await expect(logos.getAttribute('src')).resolves.toBe('/images/detail_logos1.png');
    await expect(logos.isVisible()).resolves.toBe(true);
    await picturesLoaded(page);
    await screenshot(page, 'home-bottom-information');
    await page.context().close();
  });

  test('a card opens its detail screen; pull to refresh asks for the list again', async () => {
    const page = await openHome();
    let listRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/buyer/home/publish') listRequests++;
    });

    await card(page, '千里江山·青绿').click();
    await page.locator('.product-details2').getByRole('region', { name: '千里江山·青绿' }).waitFor();
    await page.goBack();
    await page.locator('.product-details2').waitFor({ state: 'detached' });

    await pullDown(page);
    await expect.poll(() => listRequests).toBe(1);
    await cards(page).first().waitFor();
    await expect(cards(page).count()).resolves.toBe(8);
    await page.context().close();
  });

  test('no network at start: the toast and the error view; online again, "重新加载" brings the cards back', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.getByRole('alertdialog').waitFor();
    // The app is loaded; the connection goes before the home page asks for its data.
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(toast(page).textContent()).resolves.toBe('当前网络不可用，请检查网络连接状况！');
    await page.getByText('加载失败，请重试').waitFor();
    await expect(cards(page).count()).resolves.toBe(0);
    await screenshot(page, 'home-offline');

    // Still offline: the check runs again.
    await toast(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(toast(page).textContent()).resolves.toBe('当前网络不可用，请检查网络连接状况！');

    await page.context().setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await cards(page).first().waitFor();
    await expect(cards(page).count()).resolves.toBe(8);
    await page.context().close();
  });

  test('a newer forced version: only "立即更新", which stays until tapped and opens the download page', async () => {
    const page = await openHome(async (context) => {
      await context.route('**/res/varnel/app/version.json', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 200,
            data: {
              title: '发现新版本',
              info: '1. 全新首页\n2. 修复已知问题',
              android_url: `${sandbox.url}/res/varnel/download.html`,
              ios_url: `${sandbox.url}/res/varnel/download.html`,
              force: true,
              version_name: '1.1.0',
            },
          }),
        }),
      );
    });
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('发现新版本1.1.0').waitFor();
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(['立即更新']);
    await page.waitForTimeout(300);
    await screenshot(page, 'home-update-dialog');

    await page.goBack();
    await page.mouse.click(20, 100);
    await page.waitForTimeout(300);
    await expect(dialog.isVisible()).resolves.toBe(true);

    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    const download = await opened;
    await download.waitForLoadState();
    expect(download.url()).toBe(`${sandbox.url}/res/varnel/download.html`);
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('main frame', () => {
  test('tabs keep their pages; the share image opens WeChat; back twice within 2 s leaves the app', async () => {
    const page = await openHome();
    await scrollHome(page, 900);
    const offset = () =>
      homeList(page).evaluate(async (content) => {
        const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return scroller.scrollTop;
      });
    const kept = await offset();

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('立即登录').waitFor();
    await expect(page.locator('.search-page').isVisible()).resolves.toBe(false);
    await page.waitForTimeout(300);
    await screenshot(page, 'frame-member-tab');
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.locator('.search-page').isVisible()).resolves.toBe(true);
    await expect(offset()).resolves.toBe(kept);

    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('模拟微信分享').waitFor();
    await page.getByText('Varnel藏品').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('模拟微信分享').waitFor({ state: 'detached' });

    await page.goBack();
    await expect(toast(page).textContent()).resolves.toBe('再按一次退出');
    await page.waitForTimeout(2200);
    await page.goBack();
    await expect(toast(page).textContent()).resolves.toBe('再按一次退出');
    await expect(page.getByTestId('app-closed').count()).resolves.toBe(0);
    await page.waitForTimeout(500);
    await page.goBack();
    await page.getByTestId('app-closed').waitFor();
    await page.context().close();
  });

  test('a stored session is restored at start and shown on the member tab', async () => {
    const password = process.env.DEMO_PASSWORD || 'Varnel@2024';
    const query = new URLSearchParams({ username: '13800138000', password });
    const login = await fetch(`${sandbox.url}/buyer/passport/psw/login?${query}`, { method: 'POST' });
    const { data } = (await login.json()) as { data: { access_token: string; refresh_token: string } };

    const page = await openHome(async (context) => {
      await context.addInitScript(
        ({ token, refresh }) => {
          localStorage.setItem('CapacitorStorage.token', token);
          localStorage.setItem('CapacitorStorage.refresh_token', refresh);
        },
        { token: data.access_token, refresh: data.refresh_token },
      );
    });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText(/^昵称：/).waitFor();
    await expect(page.getByText('立即登录').count()).resolves.toBe(0);
    await page.context().close();
  });
});
