import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp, type Session } from './fixture';
import { navigationSettled, picturesLoaded, toast } from './screen';

// A sandbox of its own: the journeys buy pictures.
const app = useApp({ ownSandbox: true });
let session: Session;

beforeAll(async () => {
  session = await app.logIn();
});

const tiles = (page: Page) => page.locator('.home-page-v2__tile');
const listEntry = (page: Page, name: string) => page.locator('.card-pics-v2__item', { hasText: name });
const detailPanel = (page: Page, name: string) => page.locator('.pic-details-v2').getByRole('region', { name });
const loginScreen = (page: Page) =>
  page.getByRole('heading', { name: '/login_page_v2', exact: true }).or(page.getByPlaceholder('请输入手机号'));

/**
 * The app past its first run, started from outside with the link "#/": the picture storefront
 * opens over the main frame once the start is over.
 */
async function openPictureStore(withSession?: Session): Promise<Page> {
  const page = await app.open({ consented: true, session: withSession });
  // A new start of the app with the link, rather than a fragment change while it runs.
  await page.goto('about:blank');
  await page.goto(new URL('#/', app.url).href);
  await tiles(page).first().waitFor();
  await navigationSettled(page);
  return page;
}

/** Opens a picture from the list and waits for its detail screen to have come in. */
async function openPicture(page: Page, name: string): Promise<void> {
  await listEntry(page, name).click();
  await detailPanel(page, name).waitFor();
  await navigationSettled(page);
}

describe('picture storefront', () => {
  test('the home shows three featured pictures at two decimals and every picture at its shortest price', async () => {
    const page = await openPictureStore();
    await expect(tiles(page).allInnerTexts()).resolves.toEqual([
      '晨雾漓江\n¥9.90\n新品',
      '雪落紫禁\n¥10.00\n新品',
      '敦煌星空\n¥29.90\n新品',
    ]);
    // list entries are drawn only near the screen: their text is read once drawn
    await expect.poll(() => listEntry(page, '晨雾漓江').innerText()).toBe('晨雾漓江\n¥9.9');
    await expect.poll(() => listEntry(page, '雪落紫禁').innerText()).toBe('雪落紫禁\n¥10.0');
    await expect(page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).resolves.toBe('true');
    await picturesLoaded(page);
    await screenshot(page, 'pictures-home');

    // The frame's own back rule: the first back is refused with the toast.
    await expect(toast(page).count()).resolves.toBe(0);
    await page.goBack();
    await expect(toast(page).innerText()).resolves.toBe('再按一次退出');
    await expect(tiles(page).first().isVisible()).resolves.toBe(true);
    await page.context().close();
  });

  test('logged out, "立即购买" opens the picture login', async () => {
    const page = await openPictureStore();
    await tiles(page).filter({ hasText: '敦煌星空' }).click();
    await detailPanel(page, '敦煌星空').waitFor();
    await navigationSettled(page);
    await page.getByRole('button', { name: '立即购买' }).click();
    await loginScreen(page).first().waitFor();
    await page.context().close();
  });

  test('logged in: a picture is bought and paid, then found under "我的图片" and downloaded byte for byte', async () => {
    const page = await openPictureStore(session);
    await openPicture(page, '晨雾漓江');
    await expect(detailPanel(page, '晨雾漓江').locator('h1, p').allInnerTexts()).resolves.toEqual([
      '晨雾漓江',
      '官方售价：¥9.90',
    ]);
    await picturesLoaded(page);
    await screenshot(page, 'pictures-details');

    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('heading', { name: '收银台', exact: true }).waitFor();
    const rows = page.locator('.pay-page__row');
    await expect(rows.locator('dt').allInnerTexts()).resolves.toEqual(['订单编号', '藏品名称', '创作方', '发行方']);
    const [tradeSn, ...item] = await rows.locator('dd').allInnerTexts();
    expect(tradeSn).toMatch(/^T\d+$/);
    // The picture storefront passes no creator or publisher.
    expect(item).toEqual(['晨雾漓江', '', '']);
    await expect(page.getByText('9.9元', { exact: true }).isVisible()).resolves.toBe(true);
    await navigationSettled(page);
    await picturesLoaded(page);
    await screenshot(page, 'pictures-payment');

    await page.getByRole('button', { name: '立即支付' }).click();
    const wallet = page.getByRole('dialog', { name: '模拟微信支付' });
    await wallet.getByRole('button', { name: '支付成功' }).click();
    // The result replaces the cashier and the picture's screen, over the picture frame.
    await page.getByRole('heading', { name: '支付成功', exact: true }).waitFor();
    await expect(page.getByText(`订单编号：${tradeSn}`).isVisible()).resolves.toBe(true);
    await expect(page.getByText('藏品名称：晨雾漓江').isVisible()).resolves.toBe(true);
    await navigationSettled(page);
    await page.goBack();
    await page.getByRole('heading', { name: '支付成功', exact: true }).waitFor({ state: 'detached' });
    await expect(tiles(page).first().isVisible()).resolves.toBe(true);

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('.member-header-v2').innerText()).resolves.toMatch(/^昵称：\S+\n实名状态：已实名$/);
    await picturesLoaded(page);
    await screenshot(page, 'pictures-member');

    await page.getByRole('button', { name: '我的图片', exact: true }).click();
    // The picture just paid for, beside the one the demo account held before.
    const card = page.locator('.card-my-goods-v2__item', { hasText: tradeSn });
    await navigationSettled(page);
    await expect.poll(() => card.innerText()).toBe(`晨雾漓江\n图片编号：${tradeSn}`);
    await picturesLoaded(page);
    await screenshot(page, 'pictures-mine');

    await card.click();
    await page.getByRole('heading', { name: '晨雾漓江', level: 1 }).waitFor();
    await expect(page.getByText('您获得该图片的互联网信息传播权：', { exact: false }).innerText()).resolves.toBe(
      '您获得该图片的互联网信息传播权：包括 微博，微信，头条等互联网传播权，授权区域：中国大陆；授权期限为：5年。',
    );
    await navigationSettled(page);
    const shown = await page.getByRole('img', { name: '晨雾漓江' }).getAttribute('src');
    const sent = Buffer.from(await (await fetch(new URL(shown ?? '', app.url))).arrayBuffer());

    for (let tap = 0; tap < 2; tap += 1) {
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: '立即下载' }).click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/\.svg$/);
      expect((await readFile(await download.path())).equals(sent)).toBe(true);
      await expect(toast(page).innerText()).resolves.toBe('已下载保存');
      await toast(page).waitFor({ state: 'detached' });
    }
    await picturesLoaded(page);
    await screenshot(page, 'pictures-download');
    await page.context().close();
  });
});
