import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openApp(): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(inject('baseUrl'));
  return page;
}

const pictureOpacity = (page: Page) =>
  page.locator('.splash-screen__picture').evaluate((img) => Number(getComputedStyle(img).opacity));

const dialog = (page: Page) => page.getByRole('alertdialog');

describe('start-up', () => {
  test('first run: fading splash, consent dialog, article links, agree, and the next start', async () => {
    const started = Date.now();
    const page = await openApp();
    await expect.poll(() => page.title()).toBe('Varnel');

    // The picture fades in over 3 s.
    await page.waitForTimeout(1200);
    const early = await pictureOpacity(page);
    expect(early).toBeGreaterThan(0.1);
    expect(early).toBeLessThan(0.9);
    await expect(dialog(page).count()).resolves.toBe(0);
    await page.waitForTimeout(1300);
    await screenshot(page, 'start-splash');

    await dialog(page).waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    await expect(dialog(page).textContent()).resolves.toContain('为了未你提供更准确');
    await page.waitForTimeout(300);
    await screenshot(page, 'start-consent-dialog');

    // Neither the back action nor a tap beside the dialog closes it.
    await page.goBack();
    await page.mouse.click(20, 40);
    await page.waitForTimeout(400);
    await expect(dialog(page).isVisible()).resolves.toBe(true);

    // Link one opens the article over the dialog; coming back shows the dialog again.
    await page.getByRole('link', { name: '"注册协议"' }).click();
    // Article 14 of the sandbox is the registration agreement; its title replaces "服务条款" once loaded.
    const article = page.locator('.article-page');
    await article.getByRole('heading', { name: '注册协议', exact: true }).waitFor();
    await expect(article.locator('.article-page__content').textContent()).resolves.toContain('实名认证');
    await page.waitForTimeout(300);
    await expect(dialog(page).isVisible()).resolves.toBe(false);
    await screenshot(page, 'start-article');

    await page.goBack();
    await article.waitFor({ state: 'detached' });
    await expect(dialog(page).isVisible()).resolves.toBe(true);

    // "同意" opens the frame, once.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.waitForTimeout(400);
    await expect(dialog(page).count()).resolves.toBe(0);
    await expect(page.locator('.splash-screen').count()).resolves.toBe(0);
    await screenshot(page, 'start-frame');

    // The next start goes from the fade straight to the frame.
    await page.reload();
    await page.locator('.splash-screen__picture').waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 6000 });
    await page.waitForTimeout(400);
    await expect(dialog(page).count()).resolves.toBe(0);
    await expect(page.locator('.splash-screen').count()).resolves.toBe(0);
    await page.context().close();
  });

  test('"不同意并退出APP" closes the app and stores nothing', async () => {
    const page = await openApp();
    await dialog(page).waitFor();
    await page.getByRole('button', { name: '不同意并退出APP' }).click();
    await page.getByTestId('app-closed').waitFor();
    await expect(page.locator('body').innerText()).resolves.toBe('');

    await page.reload();
    await dialog(page).waitFor();
    await page.context().close();
  });
});
