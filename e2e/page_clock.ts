import type { Page } from 'playwright-core';

/** Epoch ms of a sandbox sale time "yyyy-MM-dd HH:mm:ss", local time as the app reads it. */
export function saleTime(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime();
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "MM:SS", the way the app's countdowns write them. */
export function minutesSeconds(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * Stops the page's installed clock at least a second past the page's present time, so that every
 * one-second timer fires once on the way and what the page shows belongs to the stopping time.
 * With `wholeSecondsBefore` (epoch ms) it stops a whole number of seconds before that instant.
 * Gives the time it stopped at.
 */
export async function stopClock(page: Page, wholeSecondsBefore?: number): Promise<number> {
  const earliest = (await page.evaluate(() => Date.now())) + 1000;
  const at =
    wholeSecondsBefore === undefined
      ? earliest
      : wholeSecondsBefore - Math.floor((wholeSecondsBefore - earliest) / 1000) * 1000;
  await page.clock.pauseAt(at);
  return at;
}
