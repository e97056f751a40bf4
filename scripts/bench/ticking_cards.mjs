// Main-thread work while the home page shows 100 cards whose countdowns tick, the page
// scrolled at the top. The list answer is the sandbox's own, its collectibles repeated under new ids
// with sale starts spread over the next hour.
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { localDateTime } from '../../server/time_text.ts';
import { firstCardPainted, openApp } from './browser.mjs';
import { watchStart } from './page_probes.mjs';
import { mainThreadBusy } from './main_thread.mjs';
import { listPath } from './sandbox.mjs';
import { settle } from './screens.mjs';

const cardCount = 100;
const windowMs = 10000;
const settleMs = 10000;
const minute = 60_000;

/**
 * The list answer with `cardCount` collectibles, all starting within the hour. lossless-json keeps
 * every number as the server wrote it (10.0 stays a real number).
 */
async function tickingList(url) {
  const response = await fetch(url + listPath);
  const items = parse(await response.text());
  if (!Array.isArray(items) || items.length === 0) throw new Error(`${listPath} gave an empty list`);
  const now = Date.now();
  const list = Array.from({ length: cardCount }, (_, index) => {
    const start = now + 5 * minute + index * 30_000;
    return {
      ...items[index % items.length],
      id: new LosslessNumber(String(100000 + index)),
      publish_sn: `VNB${String(index).padStart(8, '0')}`,
      start_time: localDateTime(start),
      end_time: localDateTime(start + 24 * 60 * minute),
    };
  });
  return stringify(list);
}

const partMetrics = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

async function metrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

/**
 * One run: milliseconds per second the main thread is busy over a fixed window, every task kind
 * counted (the figure, from a trace), and the script, style and layout parts of it (from
 * `Performance.getMetrics`) for reference.
 */
export async function tickingCards(browser, url, cpu) {
  const body = await tickingList(url);
  const { page, cdp, close } = await openApp(browser, url, {
    cpu,
    probes: [watchStart],
    prepare: (context) =>
      context.route(
        (address) => address.pathname === listPath,
        (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
      ),
  });
  try {
    await firstCardPainted(page);
    const cards = page.locator('.card-pics__item');
    const shown = await cards.count();
    if (shown !== cardCount) throw new Error(`the home page shows ${shown} cards, not ${cardCount}`);
    // The start's requests, images and deferred work (the refresher, the carousel) settle first.
    await page.waitForLoadState('networkidle', { timeout: settleMs }).catch(() => undefined);
    await settle(page);
    const firstLine = await cards.first().innerText();
    if (!firstLine.includes('后开始')) throw new Error(`the first card does not count down: ${firstLine}`);

    await cdp.send('Performance.enable');
    const before = await metrics(cdp);
    const busyMs = await mainThreadBusy(cdp, windowMs);
    const after = await metrics(cdp);
    const seconds = after.Timestamp - before.Timestamp;
    const perSecond = (name) => ((after[name] - before[name]) / seconds) * 1000;
    const [scriptMs, styleMs, layoutMs] = partMetrics.map(perSecond);
    return { busyMs, scriptMs, styleMs, layoutMs };
  } finally {
    await close();
  }
}
