import { beforeAll, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { saleStartText, useApp, type Session } from './fixture';
import { minutesSeconds, saleTime, stopClock } from './page_clock';
import { navigationSettled, nextFrame, picturesLoaded, toast } from './screen';

// A sandbox of its own: the sale windows are set from the server's start and the counts are
// fresh, so the edition that opens ten minutes after the start is still counting down here.
const app = useApp({ ownSandbox: true });
let session: Session;

beforeAll(async () => {
  session = await app.logIn();
});

const detailScreen = (page: Page) => page.locator('.product-details2');
const sellButton = (page: Page) => page.locator('.sell-button');
const sellLines = (page: Page) => sellButton(page).locator('span').allInnerTexts();
const gold = 'rgb(252, 202, 94)';
/** The buy button's texts and whether it is drawn gold. */
const sellFace = async (page: Page) => ({
  lines: await sellLines(page),
  gold: (await sellButton(page).evaluate((button) => getComputedStyle(button).backgroundColor)) === gold,
});

/** Taps an edition's card of the home list and waits for its detail screen to have come in. */
async function openEdition(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name, exact: true }).click();
  const screen = detailScreen(page);
  await screen.getByRole('region', { name }).waitFor();
  await navigationSettled(page);
  return screen;
}

/** Back to the home list with the arrow over the picture. */
async function closeEdition(page: Page): Promise<void> {
  await detailScreen(page).getByRole('button', { name: '返回' }).click();
  await detailScreen(page).waitFor({ state: 'detached' });
}

async function scrollToEnd(page: Page): Promise<void> {
  const list = page.locator('.product-details2__list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect
    .poll(() => list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1))
    .toBe(true);
}

describe('collectible details', () => {
  test('logged out: the item with its story and information, the login banner and no buy bar', async () => {
    const page = await app.open({ consented: true });
    const screen = await openEdition(page, '千里江山·青绿');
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
    await picturesLoaded(page);
    await screenshot(page, 'details-logged-out-end');

    await closeEdition(page);
    await page.context().close();
  });

  test('logged in: a running sale offers "立即抢购" with the count left', async () => {
    const left = await app.buyerApi<number>('goods/left/2/VNP20240001');
    const page = await app.open({ consented: true, session });
    const screen = await openEdition(page, '千里江山·青绿');
    await expect.poll(() => sellLines(page)).toEqual(['立即抢购', `剩余：${left}`]);
    await expect(screen.getByTestId('detail-bottom').innerText()).resolves.toContain('￥ 19.90');
    await expect(screen.getByTestId('auth-bottom').count()).resolves.toBe(0);
    await screenshot(page, 'details-on-sale');
    await closeEdition(page);
    await page.context().close();
  });

  test('a sale starting within the hour counts down, then one more than an hour away shows its start', async () => {
    const soon = saleTime(await saleStartText(app, 3, 4));
    const page = await app.open({ consented: true, session, clock: 'running' });
    await openEdition(page, '海水江崖');
    // Stopped a whole number of seconds before the start, the countdown shows exactly those.
    const left = (soon - (await stopClock(page, soon))) / 1000;
    expect(left).toBeLessThan(3600);
    await expect.poll(() => sellLines(page)).toEqual(['即将发售', minutesSeconds(left)]);
    await page.clock.runFor(2000);
    await expect.poll(() => sellLines(page)).toEqual(['即将发售', minutesSeconds(left - 2)]);
    await page.clock.resume();
    await screenshot(page, 'details-going-to-sell');
    await closeEdition(page);

    const start = await saleStartText(app, 4, 5);
    await openEdition(page, '月下花窗');
    await expect.poll(() => sellLines(page)).toEqual(['即将发售', start.slice(0, 16)]);
    // The inactive button lets the tap through to the area around it.
    await page.locator('.sell-button-area').click();
    await expect(toast(page).innerText()).resolves.toBe('藏品发售还未开始~');
    await screenshot(page, 'details-not-sell');
    await closeEdition(page);
    await page.context().close();
  });

  test.each([
    ['nothing left', '敦煌飞天'],
    ['sale ended', '玄武·守岁'],
  ])('sold out (%s): "已售罄" alone', async (_label, name) => {
    const page = await app.open({ consented: true, session, clock: 'running' });
    await openEdition(page, name);
    await expect.poll(() => sellLines(page)).toEqual(['已售罄']);
    await page.clock.runFor(1100);
    await nextFrame(page);
    await expect(sellLines(page)).resolves.toEqual(['已售罄']);
    await screenshot(page, `details-sold-out-${name}`);
    await closeEdition(page);
    await page.context().close();
  });

  test('a free edition: the signed buy lands on the payment result; a second visit shows it held', async () => {
    const page = await app.open({ consented: true, session });
    await openEdition(page, '金莲映月');
    await expect.poll(() => sellFace(page)).toEqual({ lines: ['立即抢购', '剩余：9000'], gold: true });
    await sellButton(page).click();
    await expect(toast(page).innerText()).resolves.toBe('恭喜您抢到藏品，请在我的藏品页面查看获得的藏品！');
    await detailScreen(page).waitFor({ state: 'detached' });
    await navigationSettled(page);
    await screenshot(page, 'details-free-bought');

    // A new start of the app, whatever the payment result page does with the back action.
    await page.reload();
    await openEdition(page, '金莲映月');
    // Held: still on sale, but the button is drawn grey.
    const left = await app.buyerApi<number>('goods/left/5/VNP20240006');
    await expect.poll(() => sellFace(page)).toEqual({ lines: ['立即抢购', `剩余：${left}`], gold: false });
    await sellButton(page).click();
    await expect(toast(page).innerText()).resolves.toBe('您已经购买过该藏品，请到我的藏品中查看！');
    await screenshot(page, 'details-free-held');
    await page.context().close();
  });
});
