// Chromium as the bench's phone: 360 × 780, touch, mobile, a fresh context (cold cache) per
// open, the consent skipped, CPU slowed down through the DevTools protocol.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium_path.mjs';
import { phoneContextOptions } from '../phone.mjs';
import { cardPainted, skipConsent } from './page_probes.mjs';

const waitMs = 30000;

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Opens the app in a new context. `cpu` is the slowdown factor; `probes` are page scripts run
 * before the app's own; `prepare` may set up the context (for example answer requests) first.
 * Returns the page, its DevTools session and a `close` for the context.
 */
export async function openApp(browser, url, { cpu = 1, probes = [], prepare } = {}) {
  const context = await browser.newContext({
    ...phoneContextOptions,
  });
  context.setDefaultTimeout(waitMs);
  for (const probe of [skipConsent, ...probes]) await context.addInitScript(probe);
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

/**
 * Evaluates `condition(arg)` in the page every `interval` ms until it is true, for at most
 * `timeout` ms. (page.waitForFunction compiles its predicate inside the page, which the app's
 * content security policy forbids; page.evaluate is not affected.)
 */
export async function waitInPage(page, condition, arg, { timeout = waitMs, interval = 50 } = {}) {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate(condition, arg))) {
    if (Date.now() > deadline) throw new Error(`${condition.name} was still false after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** Waits until the start probe has seen the first card of the home list in place with its cover. */
export function firstCardPainted(page) {
  return waitInPage(page, cardPainted);
}
