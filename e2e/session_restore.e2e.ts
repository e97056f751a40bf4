import { beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp, type Session } from './fixture';
import { navigationSettled, toast } from './screen';

// A sandbox of its own: the demo account takes the once-only free edition here, which the
// shared sandbox keeps for the purchase journeys.
const app = useApp({ ownSandbox: true });
let session: Session;

beforeAll(async () => {
  session = await app.logIn();
});

const freeEdition = '/product_details2?goodsId=5&publishSn=VNP20240006&publishId=6';
const detailScreen = (page: Page) => page.locator('.product-details2');
const sellButton = (page: Page) => page.locator('.sell-button');
const gold = 'rgb(252, 202, 94)';
/** The buy button's texts and whether it is drawn gold. */
const sellFace = async (page: Page) => ({
  lines: await sellButton(page).locator('span').allInnerTexts(),
  gold: (await sellButton(page).evaluate((button) => getComputedStyle(button).backgroundColor)) === gold,
});

/** Holds back the answer to the profile request, which restores the stored session, until released. */
async function holdProfile(context: BrowserContext) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const profileAsked = new Promise<void>((resolve) => (asked = resolve));
  await context.route(
    (url) => url.pathname === '/buyer/members',
    async (route) => {
      asked();
      await released;
      await route.continue();
    },
  );
  return { profileAsked, release };
}

describe('a link opened while the stored session is restored', () => {
  test('the detail screen asks for the buy record once the user is known: a held free edition is grey and is not bought again', async () => {
    // The demo account takes the free edition.
    const first = await app.open({ consented: true, session, link: freeEdition });
    await expect.poll(() => sellFace(first)).toEqual({ lines: ['立即抢购', '剩余：9000'], gold: true });
    await sellButton(first).click();
    await expect(toast(first).innerText()).resolves.toBe('恭喜您抢到藏品，请在我的藏品页面查看获得的藏品！');
    await first.context().close();

    // A new start by the same link, the profile answer held back while the screen opens.
    let held!: Awaited<ReturnType<typeof holdProfile>>;
    const page = await app.open({
      consented: true,
      session,
      link: freeEdition,
      prepare: async (context) => (held = await holdProfile(context)),
    });
    await held.profileAsked;
    const screen = detailScreen(page);
    await screen.getByRole('region', { name: '金莲映月' }).waitFor();
    await navigationSettled(page);
    // Not restored yet: the screen looks logged out.
    await expect(screen.getByTestId('auth-bottom').innerText()).resolves.toContain('立即登录');
    await expect(screen.getByTestId('detail-bottom').count()).resolves.toBe(0);

    held.release();
    const left = await app.buyerApi<number>('goods/left/5/VNP20240006');
    await expect.poll(() => sellFace(page)).toEqual({ lines: ['立即抢购', `剩余：${left}`], gold: false });
    await expect(screen.getByTestId('auth-bottom').count()).resolves.toBe(0);

    const buys: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/buyer/trade/carts/buy') buys.push(request.url());
    });
    await sellButton(page).click();
    await expect(toast(page).innerText()).resolves.toBe('您已经购买过该藏品，请到我的藏品中查看！');
    expect(buys).toEqual([]);
    await screenshot(page, 'session-restore-free-held');
    await page.context().close();
  });
});
