import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './fixture';
import { navigationSettled } from './screen';

const app = useApp();

/** The pages on the app's stack, bottom first, by the screen each holds. */
const stackedScreens = (page: Page) =>
  page.locator('.nav-layer.nav-page').evaluateAll((layers) =>
    layers.map((layer) => ['index-page', 'article-page', 'topic-details'].find((name) => layer.querySelector(`.${name}`)) ?? '?'),
  );

/** Starts the app with `link` and waits for the start to be over (the main frame in place). */
async function openWith(link: string): Promise<Page> {
  const page = await app.open({ consented: true, link });
  await page.locator('.index-page').waitFor({ state: 'attached' });
  await navigationSettled(page);
  return page;
}

describe('links into the app', () => {
  test('a link opens its screen over the main frame after the start; back leads to the frame', async () => {
    const page = await openWith('/article_detail?id=102&name=' + encodeURIComponent('隐私政策'));
    await page.locator('.article-page').waitFor();
    await navigationSettled(page);
    expect(await stackedScreens(page)).toEqual(['index-page', 'article-page']);
    await page.goBack();
    await page.locator('.article-page').waitFor({ state: 'detached' });
    expect(await stackedScreens(page)).toEqual(['index-page']);

    // A link while the app runs opens at once, and is no back action for the frame.
    await page.evaluate(() => (location.hash = '#/topic?id=1'));
    await page.locator('.topic-details').waitFor();
    expect(await page.locator('.varnel-toast').count()).toBe(0);
    await page.context().close();
  });

  test.each([
    ['an unknown path', '/admin?id=1'],
    ['a parameter the screen does not read', '/topic?id=1&next=https%3A%2F%2Fevil.example'],
    ['a missing parameter', '/topic'],
  ])('%s is refused and the app stays on the main frame', async (_case, link) => {
    const page = await openWith(link);
    await expect.poll(() => app.consoleLines().some((line) => line.includes("No registered route was found to handle '" + link + "'."))).toBe(true);
    expect(await stackedScreens(page)).toEqual(['index-page']);
    await page.context().close();
  });
});
