import fs from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { phoneContextOptions } from '../scripts/phone.mjs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const browsers = new Set<Browser>();

/** Every page still open in the browsers of this test file. */
export function openPages(): Page[] {
  return [...browsers].flatMap((browser) => browser.contexts().flatMap((context) => context.pages()));
}

/** A phone: 360 × 780, touch, mobile, Chinese locale. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  if (!browsers.has(browser)) {
    browsers.add(browser);
    browser.once('disconnected', () => browsers.delete(browser));
  }
  return browser.newContext({
    ...phoneContextOptions,
  });
}

const shotsDir = path.resolve(import.meta.dirname, '..', 'e2e-results');

/** Saves a screenshot under e2e-results/ (for failures and for looking at screens). */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
