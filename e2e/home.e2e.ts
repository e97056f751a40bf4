import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { saleStartText, useApp, type OpenOptions } from './fixture';
import { minutesSeconds, saleTime, stopClock } from './page_clock';
import { homeScroll, pullDown, scrollHome } from './home_list';
import { navigationSettled, picturesLoaded, toast } from './screen';

// A sandbox of its own: the sale windows count from the server's start, so the edition that
// opens ten minutes after it is still counting down while these journeys run.
const app = useApp({ ownSandbox: true });

const cards = (page: Page) => page.locator('.card-pics__item');
// A card is an article named by its issue; the name in it is the button that opens it.
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** Starts the app in a fresh phone, agrees to the privacy terms and waits for the edition cards. */
async function openHome(options: Omit<OpenOptions, 'consented'> = {}): Promise<Page> {
  const page = await app.open(options);
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await cards(page).first().waitFor();
  // The frame has slid in over the splash.
  await navigationSettled(page);
  return page;
}

/** A card's lines as drawn. Cards off screen skip rendering, so the card is brought into view first. */
async function cardLines(page: Page, name: string): Promise<string[]> {
  const item = card(page, name);
  await item.scrollIntoViewIfNeeded();
  await expect.poll(() => item.innerText()).not.toBe('');
  return (await item.innerText()).split('\n').map((line) => line.trim());
}

describe('home page', () => {
  test('after consent: banners, edition cards with live countdowns, closing line and information block', async () => {
    const soon = saleTime(await saleStartText(app, 3, 4));
    const page = await openHome({ clock: 'running' });
    // The frame, in place, finds the consent just given and does not ask again.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);

    // Three of the four banners have an "id"; the current dot is the larger one. The carousel
    // comes in after the first banner, and its dots grow and shrink with a transition.
    const slides = page.locator('.swiper-diy .swiper-slide img');
    await expect.poll(() => slides.count()).toBe(3);
    const banners = (await slides.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).sort();
    expect(banners).toEqual(['/res/varnel/art/focus-1.svg', '/res/varnel/art/focus-2.svg', '/res/varnel/art/focus-3.svg']);
    const dots = () =>
      page.locator('.swiper-pagination-bullet').evaluateAll((spans) =>
        spans
          .map((span) => ({ active: span.classList.contains('swiper-pagination-bullet-active'), width: span.getBoundingClientRect().width }))
          .sort((a, b) => Number(b.active) - Number(a.active)),
      );
    await expect.poll(dots).toEqual([
      { active: true, width: 10 },
      { active: false, width: 6 },
      { active: false, width: 6 },
    ]);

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
    expect(await cardLines(page, '千里江山·青绿')).toEqual(['抢购中', '千里江山·青绿', '限量', '856份', '山海文化', '¥19.90']);
    expect(await cardLines(page, '金莲映月')).toEqual(['抢购中', '金莲映月', '限量', '9000份', 'Varnel数藏', '免费']);
    // Without "leftNum" the card counts the whole edition.
    expect((await cardLines(page, '赤焰朱雀')).slice(3)).toEqual(['2000份', '山海文化', '¥68.00']);
    expect((await cardLines(page, '敦煌飞天')).slice(3)).toEqual(['0份', '长河博物', '¥128.00']);
    expect((await cardLines(page, '玄武·守岁'))[0]).toBe('已售罄');
    expect((await cardLines(page, '月下花窗'))[0]).toMatch(/^开始时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The edition that opens within the hour counts down, second by second: with the clock stopped
    // a whole number of seconds before the start, the card shows exactly those.
    const status = card(page, '海水江崖').locator('.pic-card__text > div').first();
    const left = (soon - (await stopClock(page, soon))) / 1000;
    expect(left).toBeLessThan(600);
    await expect.poll(() => status.textContent()).toBe(`00:${minutesSeconds(left)} 后开始  `);
    await page.clock.runFor(1000);
    await expect.poll(() => status.textContent()).toBe(`00:${minutesSeconds(left - 1)} 后开始  `);
    // Scrolled far away the card leaves its line alone; brought back it shows the time at once,
    // with no tick of the stopped clock in between.
    await scrollHome(page, 0);
    await expect.poll(() => card(page, '海水江崖').getAttribute('data-off-screen')).not.toBeNull();
    await page.clock.runFor(5000);
    await expect(status.textContent()).resolves.toBe(`00:${minutesSeconds(left - 1)} 后开始  `);
    await card(page, '海水江崖').scrollIntoViewIfNeeded();
    await expect.poll(() => status.textContent()).toBe(`00:${minutesSeconds(left - 6)} 后开始  `);
    await page.clock.resume();

    await scrollHome(page, 0);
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
    const page = await app.open();
    await page.getByRole('alertdialog').waitFor();
    // The app is loaded; the connection goes before the home page asks for its data.
    await page.context().setOffline(true);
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
    const download = `${app.url}/res/varnel/download.html`;
    const newer = {
      title: '发现新版本',
      info: '1. 全新首页\n2. 修复已知问题',
      android_url: download,
      ios_url: download,
      force: true,
      version_name: '1.1.0',
    };
    const page = await openHome({
      prepare: (context) =>
        context.route('**/res/varnel/app/version.json', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: newer }) }),
        ),
    });
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('发现新版本1.1.0').waitFor();
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(['立即更新']);
    await navigationSettled(page);
    await screenshot(page, 'home-update-dialog');

    // Neither the back action nor a tap beside it closes the dialog; once the stack is still, a
    // dialog that had been closed would be gone.
    await page.goBack();
    await page.mouse.click(20, 100);
    await navigationSettled(page);
    await expect(dialog.isVisible()).resolves.toBe(true);

    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    const downloadPage = await opened;
    await downloadPage.waitForLoadState();
    expect(downloadPage.url()).toBe(download);
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('main frame', () => {
  test('tabs keep their pages; the share image opens WeChat; back twice within 2 s leaves the app', async () => {
    const page = await openHome({ clock: 'running' });
    await scrollHome(page, 900);
    const offset = async () => (await homeScroll(page)).top;
    const kept = await offset();

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('立即登录').waitFor();
    await expect(page.locator('.search-page').isVisible()).resolves.toBe(false);
    await picturesLoaded(page);
    await screenshot(page, 'frame-member-tab');
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.locator('.search-page').isVisible()).resolves.toBe(true);
    await expect(offset()).resolves.toBe(kept);

    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('模拟微信分享').waitFor();
    await page.getByText('Varnel藏品').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('模拟微信分享').waitFor({ state: 'detached' });

    // The page's time stands still from here: only the clock's steps count towards the 2 s.
    await stopClock(page);
    await page.goBack();
    await expect(toast(page).textContent()).resolves.toBe('再按一次退出');
    await page.clock.runFor(2200);
    await toast(page).waitFor({ state: 'detached' });
    await page.goBack();
    await expect(toast(page).textContent()).resolves.toBe('再按一次退出');
    await expect(page.getByTestId('app-closed').count()).resolves.toBe(0);
    await page.clock.runFor(500);
    await page.goBack();
    await page.getByTestId('app-closed').waitFor();
    await page.context().close();
  });

  test('a stored session is restored at start and shown on the member tab', async () => {
    const page = await openHome({ session: await app.logIn() });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText(/^昵称：/).waitFor();
    await expect(page.getByText('立即登录').count()).resolves.toBe(0);
    await page.context().close();
  });
});
