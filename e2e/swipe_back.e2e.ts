import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useApp, type OpenOptions } from './fixture';
import { navigationSettled, nextFrame, toast } from './screen';

const app = useApp();

const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** The phone names itself by `userAgent` to the app's scripts. */
const asDevice = (userAgent: string) => (context: BrowserContext) =>
  context.addInitScript((name) => Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => name }), userAgent);

/** The pages on the app's stack, bottom first, by the screen each holds. */
const stackedScreens = (page: Page) =>
  page
    .locator('.nav-layer.nav-page')
    .evaluateAll((layers) =>
      layers.map((layer) => ['index-page', 'topic-details', 'product-details'].find((name) => layer.querySelector(`.${name}`)) ?? '?'),
    );

/** Starts the app on `link` over the main frame and waits for the link's screen to be in place. */
async function openOver(link: string, screen: string, options: OpenOptions & { userAgent?: string } = {}): Promise<Page> {
  const { userAgent = iPhone, prepare, ...rest } = options;
  const page = await app.open({
    consented: true,
    link,
    ...rest,
    prepare: (context) => Promise.all([asDevice(userAgent)(context), prepare?.(context)]),
  });
  await page.locator(screen).waitFor();
  await navigationSettled(page);
  return page;
}

interface Swipe {
  from: number;
  to: number;
  /** From the touch to the release. */
  ms: number;
  /** Down the screen (up when negative) over the same time. */
  down?: number;
}

/**
 * Moves one finger along the screen, at the pace given by the touch events' own times, and lifts
 * it. Gives whether a page was following the finger just before it was lifted.
 */
async function swipe(page: Page, { from, to, ms, down = 0 }: Swipe): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const start = Date.now() / 1000;
  const y = 400;
  const at = (step: number) => ({
    touchPoints: [{ x: from + ((to - from) * step) / steps, y: y + (down * step) / steps }],
    timestamp: start + (ms * step) / steps / 1000,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(0) });
  for (let step = 1; step <= steps; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(step) });
  const dragged = await page.evaluate(() => {
    const top = document.querySelector<HTMLElement>('.nav-layer[data-swipe="top"]');
    return top !== null && top.style.transform !== '';
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps).timestamp });
  await cdp.detach();
  return dragged;
}

/** Nothing the gesture moved is left moved or styled. */
const leftAtRest = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-swipe], [data-swiping]') === null &&
      [...document.querySelectorAll<HTMLElement>('.nav-layer')].every((layer) => layer.style.cssText === ''),
  );

const pastHalf: Swipe = { from: 4, to: 260, ms: 1200 };

describe('edge swipe back on iOS', () => {
  test.each([
    ['dragged past half the width', pastHalf],
    ['flicked', { from: 4, to: 70, ms: 60 }],
  ])('a page %s goes back to the screen below', async (_case, gesture) => {
    const page = await openOver('/topic?id=1', '.topic-details');
    expect(await swipe(page, gesture)).toBe(true);
    await page.locator('.topic-details').waitFor({ state: 'detached' });
    expect(await stackedScreens(page)).toEqual(['index-page']);
    expect(await leftAtRest(page)).toBe(true);
    // One back action, not a second one from the browser's own swipe: the frame would ask to press again.
    expect(await toast(page).count()).toBe(0);
    await page.context().close();
  });

  test('a short slow drag springs back and the screen stays', async () => {
    const page = await openOver('/topic?id=1', '.topic-details');
    expect(await swipe(page, { from: 4, to: 120, ms: 1200 })).toBe(true);
    await page.waitForFunction(() => document.querySelector('[data-swipe]') === null);
    expect(await stackedScreens(page)).toEqual(['index-page', 'topic-details']);
    expect(await leftAtRest(page)).toBe(true);
    await expect(page.locator('.nav-layer').first().getAttribute('data-hidden')).resolves.not.toBeNull();

    // The page takes another swipe afterwards.
    expect(await swipe(page, pastHalf)).toBe(true);
    await page.locator('.topic-details').waitFor({ state: 'detached' });
    await page.context().close();
  });

  /** Safari in a tab says it is not a home-screen app; its own edge swipe goes back through the history. */
  const safariTab = (context: BrowserContext) =>
    context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'standalone', { get: () => false }));

  test.each([
    ['a touch away from the edge', { ...pastHalf, from: 40 }, iPhone, undefined],
    ['an Android phone', pastHalf, android, undefined],
    ['a Safari tab, which swipes back by itself', pastHalf, iPhone, safariTab],
  ])('%s moves no page', async (_case, gesture, userAgent, prepare) => {
    const page = await openOver('/topic?id=1', '.topic-details', { userAgent, prepare });
    // Chromium goes back through the history on a sideways swipe of its own, which the app takes
    // as the back key. The document holds it off by taking every move after the app's listeners
    // have seen it, so that only the app's gesture could move a page.
    await page.evaluate(() => document.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false }));
    expect(await swipe(page, gesture)).toBe(false);
    await nextFrame(page);
    await navigationSettled(page);
    expect(await stackedScreens(page)).toEqual(['index-page', 'topic-details']);
    await page.context().close();
  });

  test('a touch from the edge that moves up the screen scrolls the page and moves none', async () => {
    const page = await openOver('/topic?id=1', '.topic-details');
    const list = page.locator('.topic-details__list');
    expect(await swipe(page, { from: 4, to: 14, down: -300, ms: 600 })).toBe(false);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await navigationSettled(page);
    expect(await stackedScreens(page)).toEqual(['index-page', 'topic-details']);
    await page.context().close();
  });

  test('an open sheet is closed by the swipe, as by back, and its page stays', async () => {
    const page = await openOver('/product_details?id=1', '.product-details');
    await page.getByRole('button', { name: '马上购买' }).click();
    const sheet = page.locator('.overlay');
    await sheet.getByText('支付宝').waitFor();
    await navigationSettled(page);
    expect(await swipe(page, pastHalf)).toBe(false);
    await sheet.waitFor({ state: 'detached' });
    expect(await stackedScreens(page)).toEqual(['index-page', 'product-details']);
    await page.context().close();
  });

  test('a dialog that refuses back refuses the swipe: the first-run consent, a forced update over a page', async () => {
    const first = await app.open({ prepare: asDevice(iPhone) });
    const consent = first.getByRole('alertdialog');
    await consent.getByText('隐私政策', { exact: true }).waitFor();
    await navigationSettled(first);
    expect(await swipe(first, pastHalf)).toBe(false);
    await nextFrame(first);
    await navigationSettled(first);
    await expect(consent.isVisible()).resolves.toBe(true);
    await first.context().close();

    // The version file answers once the linked page is on top, so that the update opens over it.
    let answerVersion = () => {};
    const versionAsked = new Promise<void>((resolve) => (answerVersion = resolve));
    const newer = { title: '发现新版本', info: '', android_url: '', ios_url: '', force: true, version_name: '9.9.9' };
    const page = await openOver('/topic?id=1', '.topic-details', {
      prepare: (context) =>
        context.route('**/res/varnel/app/version.json', async (route) => {
          await versionAsked;
          await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: newer }) });
        }),
    });
    answerVersion();
    const update = page.getByRole('alertdialog');
    await update.getByText('发现新版本9.9.9').waitFor();
    await navigationSettled(page);
    expect(await swipe(page, pastHalf)).toBe(false);
    await nextFrame(page);
    await navigationSettled(page);
    await expect(update.isVisible()).resolves.toBe(true);
    expect(await stackedScreens(page)).toEqual(['index-page', 'topic-details']);
    await page.context().close();
  });
});
