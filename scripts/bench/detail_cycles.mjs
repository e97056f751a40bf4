// Opening a collectible's detail screen from the home list and closing it again, many times: the
// JS heap growth per open/close and the timers and listeners the cycles leave behind.
import { firstCardPainted, openApp, waitInPage } from './browser.mjs';
import { countTimersAndListeners, noTimeoutDueWithin, readCounts, watchStart } from './page_probes.mjs';

const warmUpCycles = 5;
const measuredCycles = 50;
const quietWaitMs = 5000;

async function openAndClose(page) {
  await page.locator('.card-pics__item').first().tap();
  await page.locator('.product-details2 .product-details2__body').waitFor({ state: 'visible' });
  await page.locator('.product-details2 [aria-label="返回"]').tap();
  await page.locator('.product-details2').waitFor({ state: 'detached' });
}

/**
 * The V8 heap's objects, in bytes, without the compiled-code category (bytecode, optimised code,
 * feedback): the engine compiles the app's functions as they get hot, a growth bounded by the
 * code's size that is no state kept per open/close. Read from a heap snapshot, as DevTools does.
 */
async function objectBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * Counts and heap once the home page is quiet: no timeout due within the next second (a
 * slide's end, a toast) still pending, garbage collected before each reading.
 */
async function snapshot(page, cdp) {
  await waitInPage(page, noTimeoutDueWithin, 1000, { timeout: quietWaitMs }).catch(() => undefined);
  await cdp.send('HeapProfiler.collectGarbage');
  const counts = await page.evaluate(readCounts);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { ...counts, usedSize, heap: await objectBytes(cdp) };
}

/** One run in a fresh context: warm-up, then the measured cycles between two snapshots. */
export async function detailCycles(browser, url) {
  const { page, cdp, close } = await openApp(browser, url, { probes: [watchStart, countTimersAndListeners] });
  try {
    await firstCardPainted(page);
    for (let i = 0; i < warmUpCycles; i++) await openAndClose(page);
    const before = await snapshot(page, cdp);
    for (let i = 0; i < measuredCycles; i++) await openAndClose(page);
    const after = await snapshot(page, cdp);
    return {
      heapKBPerCycle: (after.heap - before.heap) / measuredCycles / 1024,
      usedSizeKBPerCycle: (after.usedSize - before.usedSize) / measuredCycles / 1024,
      timersLeft: after.timers - before.timers,
      listenersLeft: after.listeners - before.listeners,
      before,
      after,
    };
  } finally {
    await close();
  }
}
