/*
 * Checks that the base URL handed to the test run answers with a page titled Varnel, in one
 * browser launched before the test and closed after it.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('the sandbox serves the built app', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(inject('baseUrl'));
  await expect.poll(() => page.title()).toBe('Varnel');
});
