import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { nextFrame } from './screen';

// The home tab's scrolling list, as a thumb moves it.

/** The home list: Ionic's scrolling content of the home tab. */
export const homeList = (page: Page) => page.locator('.search-page ion-content');

/** The home list's scroll offset and the largest one it can take. */
export const homeScroll = (page: Page) =>
  homeList(page).evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
  });

/** Scrolls the home list so that its scroll offset is `top` (a large value reaches the end). */
export async function scrollHome(page: Page, top: number): Promise<void> {
  await homeList(page).evaluate(async (content, to) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = to;
  }, top);
  await expect
    .poll(async () => {
      const { top: at, end } = await homeScroll(page);
      return Math.abs(at - Math.min(top, end)) < 1;
    })
    .toBe(true);
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's touch session, opened once; open it before going offline, since attaching resets that. */
function touchSessionOf(page: Page): Promise<CDPSession> {
  if (!touchSessions.has(page)) touchSessions.set(page, page.context().newCDPSession(page));
  return touchSessions.get(page)!;
}

/**
 * Drags the list down by touch from near its top, as a thumb pulls to refresh, one move a frame.
 * The touch session stays open with the page: detaching it would also undo the offline emulation.
 */
export async function pullDown(page: Page): Promise<void> {
  // The refresher listens once it has set itself up on the list.
  await page.locator('.search-page ion-refresher.refresher-native').waitFor({ state: 'attached' });
  const cdp = await touchSessionOf(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  await touch('touchStart', 220);
  for (let y = 220; y <= 580; y += 20) {
    await touch('touchMove', y);
    await nextFrame(page);
  }
  await touch('touchEnd');
}

