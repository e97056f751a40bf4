import { beforeAll, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp, type Session } from './fixture';
import { navigationSettled, picturesLoaded, toast } from './screen';

// A sandbox of its own: fresh stock and no trades of the demo account but those made here, so
// its limits of unpaid trades and its once-only free issue are as these journeys expect.
const app = useApp({ ownSandbox: true });
let session: Session;

beforeAll(async () => {
  session = await app.logIn();
});

/** Reaching the result: the finish call, the cashier's 3-second wait and the slides. */
const resultTimeout = 15000;
/** The sandbox writes an owned item on chain 9 seconds after it was paid; the certificate asks every 3. */
const onChainTimeout = 25000;

const cashier = (page: Page) => page.locator('.pay-page');
const detailScreen = (page: Page) => page.locator('.product-details2');
const sellButton = (page: Page) => page.locator('.sell-button');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const hashValue = (page: Page) => page.locator('.my-goods-details__hash');

/** What reached the simulated wallets and other platform services, in order. */
const sandboxCalls = (page: Page) =>
  page.evaluate(() => (window.__varnelSandbox?.calls ?? []).map(({ service, method }) => `${service}.${method}`));

/** The demo account's orders of one status, as the order list asks for them. */
async function orders(status: 'CONFIRM' | 'COMPLETE'): Promise<{ trade_sn: string }[]> {
  const query = new URLSearchParams({ order_status: status, page_no: '1', page_size: '20' });
  const response = await fetch(`${app.url}/buyer/trade/orders?${query}`, { headers: { Authorization: session.accessToken } });
  return ((await response.json()) as { data: { trade_sn: string }[] }).data;
}

/** The app with the demo account's stored session, on the home list. */
async function openApp(): Promise<Page> {
  const page = await app.open({ consented: true, session });
  await page.locator('.card-pics__item').first().waitFor();
  await navigationSettled(page);
  return page;
}

/** Opens an issue from the home list and taps "立即抢购" once the sale state shows it. */
async function buy(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await detailScreen(page).getByRole('region', { name }).waitFor();
  await expect.poll(() => sellButton(page).innerText()).toMatch(/^立即抢购/);
  await sellButton(page).click();
}

/** Waits for the cashier to be in place; gives the trade serial number it shows. */
async function cashierOpened(page: Page): Promise<string> {
  await cashier(page).getByRole('radio', { name: '微信支付' }).waitFor();
  await navigationSettled(page);
  const number = await cashier(page).locator('.pay-page__row', { hasText: '订单编号' }).locator('dd').innerText();
  expect(number).toMatch(/^T\d+$/);
  return number;
}

/** Taps "立即支付" with the wallet chosen and gives the wallet's sheet. */
async function payIn(page: Page, wallet: '微信支付' | '支付宝'): Promise<Locator> {
  await cashier(page).getByRole('radio', { name: wallet }).check();
  await cashier(page).getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: wallet === '微信支付' ? '模拟微信支付' : '模拟支付宝支付' });
  await sheet.waitFor();
  return sheet;
}

/** On the result screen: the item and order number, then the certificate going from "上链中" to its hash. */
async function resultThenCertificate(page: Page, name: string, tradeSn: string, shot: string): Promise<void> {
  const result = page.locator('.pay-success-page');
  await heading(page, '恭喜您，抢购成功！').waitFor({ timeout: resultTimeout });
  await navigationSettled(page);
  await expect(result.locator('.pay-success-page__line').allInnerTexts()).resolves.toEqual([
    `藏品名称：${name}`,
    `订单编号：${tradeSn}`,
  ]);
  await expect(cashier(page).count()).resolves.toBe(0);
  await expect(detailScreen(page).count()).resolves.toBe(0);
  await screenshot(page, `${shot}-result`);

  await result.getByRole('button', { name: '查看我的藏品' }).click();
  await heading(page, name).waitFor();
  await navigationSettled(page);
  await expect(hashValue(page).innerText()).resolves.toBe('上链中');
  await expect(page.locator('.my-goods-details__row').first().innerText()).resolves.toMatch(/^收 {2}藏 {2}者\s+\S+/);
  await picturesLoaded(page);
  await screenshot(page, `${shot}-certificate-pending`);
  await expect.poll(() => hashValue(page).innerText(), { timeout: onChainTimeout }).toMatch(/^[0-9a-f]{64}$/);
  await screenshot(page, `${shot}-certificate-on-chain`);
}

describe('buying and paying', () => {
  test('WeChat Pay: the cashier shows the trade, the wallet names it, and the result leads to the certificate', async () => {
    const page = await openApp();
    await buy(page, '千里江山·青绿');
    const tradeSn = await cashierOpened(page);
    await expect(cashier(page).locator('.pay-page__row').allInnerTexts()).resolves.toEqual([
      `订单编号\n${tradeSn}`,
      '藏品名称\n千里江山·青绿',
      '创作方\n青禾数字艺术',
      '发行方\n山海文化',
    ]);
    await expect(cashier(page).getByText('19.9元', { exact: true }).isVisible()).resolves.toBe(true);
    await picturesLoaded(page);
    await screenshot(page, 'purchase-cashier');

    const sheet = await payIn(page, '微信支付');
    await expect(sheet.innerText()).resolves.toContain(tradeSn);
    await expect(sheet.innerText()).resolves.toMatch(/金额\s+19\.9元/);
    await screenshot(page, 'purchase-wechat-wallet');
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await resultThenCertificate(page, '千里江山·青绿', tradeSn, 'purchase-wechat');
    expect(await sandboxCalls(page)).toEqual(expect.arrayContaining(['wechat.pay', 'wechat.payResponse']));
    await expect(orders('COMPLETE')).resolves.toContainEqual(expect.objectContaining({ trade_sn: tradeSn }));
    await page.context().close();
  });

  test('Alipay: "支付成功！", then the result and the certificate', async () => {
    const page = await openApp();
    await buy(page, '鎏金·瑞兽');
    const tradeSn = await cashierOpened(page);
    const sheet = await payIn(page, '支付宝');
    await expect(sheet.innerText()).resolves.toContain(tradeSn);
    await expect(sheet.innerText()).resolves.toMatch(/金额\s+99\.00元/);
    await screenshot(page, 'purchase-alipay-wallet');
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await expect(toast(page).innerText()).resolves.toBe('支付成功！');
    await resultThenCertificate(page, '鎏金·瑞兽', tradeSn, 'purchase-alipay');
    await page.context().close();
  });

  test('a free issue goes straight to the result, without the cashier', async () => {
    const page = await openApp();
    await buy(page, '金莲映月');
    await heading(page, '恭喜您，抢购成功！').waitFor();
    await navigationSettled(page);
    const lines = await page.locator('.pay-success-page__line').allInnerTexts();
    expect(lines[0]).toBe('藏品名称：金莲映月');
    expect(lines[1]).toMatch(/^订单编号：T\d+$/);
    await expect(cashier(page).count()).resolves.toBe(0);
    expect(await sandboxCalls(page)).not.toContain('wechat.pay');
    await screenshot(page, 'purchase-free-result');
    await page.context().close();
  });
});

describe('an unpaid order', () => {
  test('left in the cashier, it waits under "待付款" and is paid from there', async () => {
    const page = await openApp();
    await buy(page, '赤焰朱雀');
    const tradeSn = await cashierOpened(page);
    await cashier(page).getByRole('button', { name: '返回' }).click();
    await cashier(page).waitFor({ state: 'detached' });
    await detailScreen(page).getByRole('button', { name: '返回' }).click();
    await detailScreen(page).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的订单', exact: true }).click();
    await heading(page, '我的订单').waitFor();
    const unpaid = page.locator('.order-card', { hasText: '赤焰朱雀' });
    await unpaid.waitFor();
    await navigationSettled(page);
    await expect(page.getByRole('tab', { name: '待付款' }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect.poll(() => unpaid.locator('.order-card__header').innerText()).toMatch(/^订单编号:O\d+\s+待支付$/);
    await expect.poll(() => unpaid.innerText()).toContain('¥68.00');
    await picturesLoaded(page);
    await screenshot(page, 'purchase-unpaid-order');

    await unpaid.getByRole('button', { name: '立即付款' }).click();
    await expect(cashierOpened(page)).resolves.toBe(tradeSn);
    await expect(cashier(page).getByText('68.00元', { exact: true }).isVisible()).resolves.toBe(true);
    const sheet = await payIn(page, '微信支付');
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await heading(page, '恭喜您，抢购成功！').waitFor({ timeout: resultTimeout });
    await navigationSettled(page);
    // The cashier went with the order list that opened it; back is the member tab.
    await expect(page.locator('.order-form').count()).resolves.toBe(0);
    await expect(orders('CONFIRM')).resolves.not.toContainEqual(expect.objectContaining({ trade_sn: tradeSn }));

    await page.locator('.pay-success-page').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '我的订单', exact: true }).click();
    const completed = page.getByRole('tab', { name: '已完成' });
    await completed.click();
    await expect.poll(() => completed.getAttribute('aria-selected')).toBe('true');
    // Cards of a pane still sliding in are not drawn yet and read as empty: wait for the drawn text.
    const paid = page.locator('.order-card', { hasText: '赤焰朱雀' }).filter({ hasText: '已完成' }).first();
    await expect.poll(() => paid.locator('.order-card__header').innerText()).toMatch(/已完成$/);
    await expect(paid.getByRole('button', { name: '立即付款' }).count()).resolves.toBe(0);
    await page.context().close();
  });

  test.each([
    ['Alipay', '支付宝', '您取消了支付，您锁定的藏品也被释放！'],
    ['WeChat', '微信支付', '支付失败'],
  ] as const)('cancelled in %s: its toast, and the order stays held and payable', async (_label, wallet, message) => {
    const page = await openApp();
    await buy(page, '千里江山·青绿');
    const tradeSn = await cashierOpened(page);
    const left = await app.buyerApi<number>('goods/left/2/VNP20240001');
    const sheet = await payIn(page, wallet);
    await sheet.getByRole('button', { name: '取消支付' }).click();
    await expect(toast(page).innerText()).resolves.toBe(message);
    await screenshot(page, `purchase-cancelled-${wallet}`);

    // Nothing else: no finish call, still on the cashier, the item still held for the order.
    await expect(cashier(page).isVisible()).resolves.toBe(true);
    await expect(orders('CONFIRM')).resolves.toContainEqual(expect.objectContaining({ trade_sn: tradeSn }));
    await expect(app.buyerApi<number>('goods/left/2/VNP20240001')).resolves.toBe(left);
    // Paying again from the same cashier works.
    const again = await payIn(page, wallet);
    await again.getByRole('button', { name: '支付成功' }).click();
    await heading(page, '恭喜您，抢购成功！').waitFor({ timeout: resultTimeout });
    await page.context().close();
  });
});
