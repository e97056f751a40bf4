import type { Page } from 'playwright-core';

// What the journeys look for on the app's screen, and bounded waits for it to be still.

/** The app's short message in the middle of the screen. */
export const toast = (page: Page) => page.locator('.varnel-toast');

/** Waits until every route and overlay of the app is in place: no page slide or dialog fade runs. */
export async function navigationSettled(page: Page): Promise<void> {
  await page.locator('.nav-layer:not(.nav-shown), .overlay:not(.overlay--shown)').first().waitFor({ state: 'detached' });
}

/** Waits until the page has drawn the next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Waits until every picture on screen has loaded and is decoded, for screenshots. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const shown = [...document.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    });
    if (!shown.every((img) => img.complete)) return false;
    await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
    return true;
  });
}
