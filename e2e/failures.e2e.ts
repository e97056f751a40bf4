import { describe, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp } from './fixture';
import { navigationSettled, toast } from './screen';

const app = useApp();

/** The server is gone: every request of the phone fails as a lost connection until `restore`. */
async function serverGone(context: BrowserContext): Promise<{ restore: () => Promise<void> }> {
  const fail = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await context.route('**/*', fail);
  return { restore: () => context.unroute('**/*', fail) };
}

interface Opening {
  /** The screen the tap starts from, in place. */
  start: (page: Page) => Promise<unknown>;
  tap: (page: Page) => Locator;
  /** What shows once the screen the tap opens has come in. */
  opened: (page: Page) => Locator;
}

const openings: [string, Opening][] = [
  [
    'a card of the home list',
    {
      start: (page) => page.locator('.card-pics__item').first().waitFor(),
      tap: (page) => page.getByRole('button', { name: '千里江山·青绿', exact: true }),
      opened: (page) => page.locator('.product-details2').getByRole('region', { name: '千里江山·青绿' }),
    },
  ],
  [
    '"我的订单" of the member tab',
    {
      start: async (page) => {
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByRole('heading', { name: '我的', exact: true }).waitFor();
      },
      tap: (page) => page.getByRole('button', { name: '我的订单' }),
      // Logged out, it leads to the login.
      opened: (page) => page.getByPlaceholder('请输入手机号'),
    },
  ],
];

describe('a screen whose code cannot be fetched', () => {
  test.each(openings)('%s tells of the network error; once the server is back the tap opens it', async (name, opening) => {
    const page = await app.open({ consented: true });
    await opening.start(page);
    await navigationSettled(page);

    const server = await serverGone(page.context());
    await opening.tap(page).click();
    await toast(page).filter({ hasText: '网络连接出错！请稍后重试！' }).waitFor();
    const shot = `failures-${name.includes('card') ? 'card' : 'orders'}`;
    await screenshot(page, `${shot}-offline`);
    await expect(opening.opened(page).count()).resolves.toBe(0);

    await server.restore();
    await opening.tap(page).click();
    await opening.opened(page).waitFor();
    await navigationSettled(page);
    await screenshot(page, `${shot}-restored`);
    await page.context().close();
  });
});
