// Cold start to the first card of the home list: when it is painted after the splash, the blocking time
// until then, and the JavaScript fetched before it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { firstCardPainted, openApp } from './browser.mjs';
import { readStart, watchStart } from './page_probes.mjs';

/** The splash's fade (splash_screen.tsx): it hands over this long after it mounted. */
const splashFadeMs = 3000;
/** What a long task runs beyond this counts as blocking. */
const blockingOverMs = 50;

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
    const seen = await page.evaluate(readStart);
    if (seen.splashAt === null) throw new Error('the splash screen was never seen');
    const blockingMs = seen.longTasks
      .filter((task) => task.startTime < seen.cardAt)
      .reduce((sum, task) => sum + Math.max(0, task.duration - blockingOverMs), 0);
    const startJsBytes = seen.scripts.reduce((sum, script) => sum + gzipSize(appDir, script), 0);
    return {
      firstCardMs: seen.cardAt - (seen.splashAt + splashFadeMs),
      blockingMs,
      startJsKB: startJsBytes / 1024,
      cardName: seen.cardName,
      scripts: seen.scripts,
    };
  } finally {
    await close();
  }
}
