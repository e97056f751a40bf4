// Cold start to the first card of the home list: when it is in place with its cover after the splash
// (and, for comparison, when its first pixel showed), the blocking time from navigation until a
// second after that, and the JavaScript fetched before it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { firstCardPainted, openApp, waitInPage } from './browser.mjs';
import { cardShownFor, readStart, watchStart } from './page_probes.mjs';

/** The splash's fade (splash_screen.tsx): it hands over this long after it mounted. */
const splashFadeMs = 3000;
/** What a long task runs beyond this counts as blocking. */
const blockingOverMs = 50;
/** The blocking window goes on this long after the first card is in place: the work the start left for later counts. */
const afterCardMs = 1000;

const gzipSizes = new Map();

/** Gzip size (zlib's default level) of a built file, by its address path. */
function gzipSize(appDir, urlPath) {
  if (!gzipSizes.has(urlPath)) {
    gzipSizes.set(urlPath, zlib.gzipSync(fs.readFileSync(path.join(appDir, urlPath))).length);
  }
  return gzipSizes.get(urlPath);
}

/** One cold start at the CPU slowdown `cpu`. */
export async function coldStart(browser, url, appDir, cpu) {
  const { page, close } = await openApp(browser, url, { cpu, probes: [watchStart] });
  try {
    await firstCardPainted(page);
    await waitInPage(page, cardShownFor, afterCardMs);
    const seen = await page.evaluate(readStart);
    if (seen.splashAt === null) throw new Error('the splash screen was never seen');
    const splashEnd = seen.splashAt + splashFadeMs;
    const windowEnd = seen.cardAt + afterCardMs;
    const blockingMs = seen.longTasks
      .filter((task) => task.startTime < windowEnd)
      .reduce((sum, task) => sum + Math.max(0, Math.min(task.duration, windowEnd - task.startTime) - blockingOverMs), 0);
    const startJsBytes = seen.scripts.reduce((sum, script) => sum + gzipSize(appDir, script.pathname), 0);
    const wireBytes = seen.scripts.reduce((sum, script) => sum + script.wireBytes, 0);
    return {
      firstCardMs: seen.cardAt - splashEnd,
      firstPixelMs: seen.firstPixelAt - splashEnd,
      blockingMs,
      startJsKB: startJsBytes / 1024,
      startJsWireKB: wireBytes / 1024,
      cardName: seen.cardName,
      longTasks: seen.longTasks.filter((task) => task.startTime < windowEnd),
      scripts: seen.scripts,
    };
  } finally {
    await close();
  }
}
