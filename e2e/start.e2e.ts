import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { useApp } from './fixture';
import { navigationSettled } from './screen';

const app = useApp();

const picture = (page: Page) => page.locator('.splash-screen__picture');

/**
 * The picture's opacity `ms` into its fade. The fade is a CSS animation, which runs on the
 * browser's own time rather than the page's clock: it is set to that moment and straight back
 * within one task, so nothing of it is drawn.
 */
const opacityInto = (page: Page, ms: number) =>
  picture(page).evaluate((img, at) => {
    const [fade] = img.getAnimations();
    const now = fade.currentTime;
    fade.currentTime = at;
    const opacity = Number(getComputedStyle(img).opacity);
    fade.currentTime = now;
    return opacity;
  }, ms);

const pictureOpacity = (page: Page) => picture(page).evaluate((img) => Number(getComputedStyle(img).opacity));

const dialog = (page: Page) => page.getByRole('alertdialog');

describe('start-up', () => {
  test('first run: fading splash, consent dialog, article links, agree, and the next start', async () => {
    // The page's clock stands still from the start: the splash's 3 s pass only as the journey says.
    const page = await app.open({ clock: 'paused' });
    await expect.poll(() => page.title()).toBe('Varnel');

    // The picture fades in over 3 s.
    await picture(page).waitFor();
    const early = await opacityInto(page, 1200);
    expect(early).toBeGreaterThan(0.1);
    expect(early).toBeLessThan(0.9);
    await expect.poll(() => pictureOpacity(page)).toBe(1);
    await screenshot(page, 'start-splash');

    // No dialog before the 3 s are up, then the consent dialog.
    await page.clock.runFor(2999);
    await expect(dialog(page).count()).resolves.toBe(0);
    await page.clock.resume();
    await dialog(page).waitFor();
    await expect(dialog(page).textContent()).resolves.toContain('为了未你提供更准确');
    await navigationSettled(page);
    await screenshot(page, 'start-consent-dialog');

    // Neither the back action nor a tap beside the dialog closes it; once the stack is still, a
    // dialog that had been closed would be gone.
    await page.goBack();
    await page.mouse.click(20, 40);
    await navigationSettled(page);
    await expect(dialog(page).isVisible()).resolves.toBe(true);

    // Link one opens the article over the dialog; coming back shows the dialog again.
    await page.getByRole('link', { name: '"注册协议"' }).click();
    // Article 14 of the sandbox is the registration agreement; its title replaces "服务条款" once loaded.
    const article = page.locator('.article-page');
    await article.getByRole('heading', { name: '注册协议', exact: true }).waitFor();
    await expect(article.locator('.article-page__content').textContent()).resolves.toContain('实名认证');
    await navigationSettled(page);
    await expect(dialog(page).isVisible()).resolves.toBe(false);
    await screenshot(page, 'start-article');

    await page.goBack();
    await article.waitFor({ state: 'detached' });
    await expect(dialog(page).isVisible()).resolves.toBe(true);

    // "同意" opens the frame, once.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await navigationSettled(page);
    await expect(dialog(page).count()).resolves.toBe(0);
    await expect(page.locator('.splash-screen').count()).resolves.toBe(0);
    await screenshot(page, 'start-frame');

    // The next start goes from the fade straight to the frame.
    await page.reload();
    await picture(page).waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 6000 });
    await navigationSettled(page);
    await expect(dialog(page).count()).resolves.toBe(0);
    await expect(page.locator('.splash-screen').count()).resolves.toBe(0);
    await page.context().close();
  });

  test('"不同意并退出APP" closes the app and stores nothing', async () => {
    const page = await app.open();
    await dialog(page).waitFor();
    await page.getByRole('button', { name: '不同意并退出APP' }).click();
    await page.getByTestId('app-closed').waitFor();
    await expect(page.locator('body').innerText()).resolves.toBe('');

    await page.reload();
    await dialog(page).waitFor();
    await page.context().close();
  });
});
