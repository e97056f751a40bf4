import { describe, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp } from './fixture';
import { stopClock } from './page_clock';
import { navigationSettled, toast } from './screen';

// Every SMS code of this file's own sandbox is this value.
const smsCode = '246810';

// A sandbox of its own: a journey here deletes the demo account.
const app = useApp({ ownSandbox: true, env: { SANDBOX_SMS_CODE: smsCode } });

/** The server is gone: every request of the phone fails as a lost connection until `restore`. */
async function serverGone(context: BrowserContext): Promise<{ restore: () => Promise<void> }> {
  const fail = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await context.route('**/*', fail);
  return { restore: () => context.unroute('**/*', fail) };
}

interface Opening {
  /** Names its screenshots. */
  shot: string;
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
      shot: 'card',
      start: (page) => page.locator('.card-pics__item').first().waitFor(),
      tap: (page) => page.getByRole('button', { name: '千里江山·青绿', exact: true }),
      opened: (page) => page.locator('.product-details2').getByRole('region', { name: '千里江山·青绿' }),
    },
  ],
  [
    '"我的订单" of the member tab',
    {
      shot: 'orders',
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
  test.each(openings)('%s tells of the network error; once the server is back the tap opens it', async (_name, opening) => {
    const page = await app.open({ consented: true });
    await opening.start(page);
    await navigationSettled(page);

    const server = await serverGone(page.context());
    await opening.tap(page).click();
    await toast(page).filter({ hasText: '网络连接出错！请稍后重试！' }).waitFor();
    await screenshot(page, `failures-${opening.shot}-offline`);
    await expect(opening.opened(page).count()).resolves.toBe(0);

    await server.restore();
    await opening.tap(page).click();
    await opening.opened(page).waitFor();
    await navigationSettled(page);
    await screenshot(page, `failures-${opening.shot}-restored`);
    await page.context().close();
  });
});

/** The SMS sender's label as shown. */
const senderLabel = async (page: Page) => (await page.locator('.reset-code').innerText()).trim();

/**
 * Waits until React has drawn what the timers fired by the page's clock asked for: its updates
 * outside an event are drawn from a posted message, which a message posted after them follows.
 */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );

/**
 * The page's time of a beat of the shared one-second ticker, found on the home list's countdowns
 * (only those on screen redraw): the stopped clock is stepped by tenths of a second until they
 * tick, then let run again.
 */
async function beatOfTicker(page: Page): Promise<number> {
  const countdown = page.locator('.countdown', { hasText: '后开始' }).first();
  await countdown.scrollIntoViewIfNeeded();
  const card = page.locator('.list-item', { has: countdown });
  await expect.poll(() => card.getAttribute('data-off-screen')).toBeNull();
  await stopClock(page);
  const before = await countdown.textContent();
  for (let step = 0; step <= 10; step += 1) {
    await page.clock.runFor(100);
    if ((await countdown.textContent()) !== before) {
      const beat = await page.evaluate(() => Date.now());
      await page.clock.resume();
      return beat;
    }
  }
  throw new Error(`the sale countdown stays at ${before}`);
}

/** Stops the clock, then steps it to the ticker's next beat, a whole number of seconds after `beat`. */
async function toNextBeat(page: Page, beat: number): Promise<void> {
  const stoppedAt = await stopClock(page);
  await page.clock.runFor((1000 - ((stoppedAt - beat) % 1000)) % 1000);
}

describe('the account deletion screen', () => {
  test('the SMS sender counts a full second from the answer; a double tap on "注销用户" files one request', async () => {
    const page = await app.open({ consented: true, session: await app.logIn(), clock: 'running' });
    const deletions: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/members/delete/apply')) deletions.push(request.url());
    });
    // The home list's countdowns tick on the shared ticker's beat, which goes on below the screens opened over it.
    await page.locator('.countdown', { hasText: '后开始' }).first().waitFor();
    const beat = await beatOfTicker(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('heading', { name: '设置', exact: true }).waitFor();
    await navigationSettled(page);
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '申请注销' }).click();
    await page.getByRole('heading', { name: '注销账号', exact: true }).waitFor();
    await navigationSettled(page);

    // Half a second after a beat of the ticker: the sender's first step must still wait a full second.
    await toNextBeat(page, beat);
    await page.clock.runFor(500);
    await page.locator('.reset-code').click();
    await expect.poll(() => senderLabel(page)).toBe('已发送60s');
    await page.clock.runFor(999);
    await drawn(page);
    await expect(senderLabel(page)).resolves.toBe('已发送60s');
    await page.clock.runFor(1);
    await expect.poll(() => senderLabel(page)).toBe('已发送59s');
    await page.clock.resume();

    await page.getByPlaceholder('请输入验证码').fill(smsCode);
    await page.getByRole('button', { name: '注销用户' }).dblclick();
    await toast(page).filter({ hasText: '申请注销成功，7日不登录，自动删除账号所有信息' }).waitFor();
    await page.getByRole('heading', { name: '设置', exact: true }).waitFor({ state: 'detached' });
    await expect(page.locator('.member-header').innerText()).resolves.toBe('立即登录');
    // The success stays: no refused second request replaces it.
    await expect(toast(page).innerText()).resolves.toBe('申请注销成功，7日不登录，自动删除账号所有信息');
    expect(deletions).toHaveLength(1);
    await page.context().close();
  });
});
