// Every screen that opens and closes, opened and closed many times: what each open/close leaves
// behind. DOM nodes and event listeners (Chromium's own counters), timers and listeners (counted
// by a script run before the app's), and the heap by kind of object from heap snapshots: the
// compiled code and what only DevTools keeps apart from everything else (the JavaScript objects,
// strings, arrays and closures, and Blink's DOM objects).
import { firstCardPainted, openApp, waitInPage } from './browser.mjs';
import { heapBytesByKind } from './heap_kinds.mjs';
import { withMemberLists } from './member_lists.mjs';
import {
  countTimersAndListeners,
  dropBenchRecords,
  fillLongFrameRecords,
  fillSessionHistory,
  noTimeoutDueWithin,
  readCounts,
  watchStart,
} from './page_probes.mjs';
import { closeScreen, openScreen, screens } from './screens.mjs';

const warmUpCycles = 3;
export const measuredCycles = 20;
const quietWaitMs = 5000;

/** Bytes by kind of a heap snapshot (see `heapBytesByKind`). */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapBytesByKind(JSON.parse(chunks.join('')));
}

/**
 * The last cycle before a reading, run on a collected heap. Blink's weak tables (the lazy images'
 * observer, node ids, display locks, live node lists, ...) keep the size they grew to when the
 * screen was last built, which counts the elements of earlier opens the collector had not yet
 * taken: a matter of when V8 last collected, worth tens of KB either way, not of what the app
 * keeps. Built right after a collection, they hold one open's elements at both readings.
 */
async function cycleOnCollectedHeap(cdp, cycle) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cycle();
}

/**
 * Counts and heap once the page is quiet: no timeout due within the next second, garbage collected
 * first. The bench's own records go first, and so do the console's messages (the sandbox build
 * logs every request; the browser keeps the last thousand messages).
 */
async function snapshot(page, cdp) {
  await waitInPage(page, noTimeoutDueWithin, 1000, { timeout: quietWaitMs }).catch(() => undefined);
  await page.evaluate(dropBenchRecords);
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Log.clear');
  await cdp.send('HeapProfiler.collectGarbage');
  const counts = await page.evaluate(readCounts);
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { ...counts, nodes: dom.nodes, jsEventListeners: dom.jsEventListeners, documents: dom.documents, heap: await heapByKind(cdp) };
}

/** What `after` holds more than `before`, per open/close. */
function perCycle(before, after) {
  const kinds = new Set([...Object.keys(before.heap), ...Object.keys(after.heap)]);
  const heapKB = Object.fromEntries([...kinds].map((kind) => [kind, ((after.heap[kind] ?? 0) - (before.heap[kind] ?? 0)) / measuredCycles / 1024]));
  const codeKB = heapKB.code ?? 0;
  const devToolsKB = heapKB.devTools ?? 0;
  const allKB = Object.values(heapKB).reduce((sum, value) => sum + value, 0);
  return {
    nonCodeHeapKB: allKB - codeKB - devToolsKB,
    codeHeapKB: codeKB,
    devToolsHeapKB: devToolsKB,
    heapKB,
    nodesLeft: after.nodes - before.nodes,
    domListenersLeft: after.jsEventListeners - before.jsEventListeners,
    documentsLeft: after.documents - before.documents,
    timersLeft: after.timers - before.timers,
    listenersLeft: after.listeners - before.listeners,
  };
}

/**
 * One run in a fresh context, the member logged in with its lists grown, the browser's bounded
 * records full: per screen, warm-up cycles, then the measured cycles between two snapshots. The
 * run's figures are the worst screen's.
 */
export async function screenCycles(browser, url, session) {
  const { page, cdp, close } = await openApp(browser, url, {
    probes: [watchStart, countTimersAndListeners],
    prepare: (context) => withMemberLists(context, session),
  });
  try {
    await firstCardPainted(page);
    await page.evaluate(fillSessionHistory);
    await page.evaluate(fillLongFrameRecords);
    const byScreen = {};
    for (const screen of screens) {
      const cycle = async () => {
        await openScreen(page, screen);
        await closeScreen(page, screen);
      };
      for (let i = 0; i < warmUpCycles; i++) await cycle();
      await cycleOnCollectedHeap(cdp, cycle);
      const before = await snapshot(page, cdp);
      for (let i = 1; i < measuredCycles; i++) await cycle();
      await cycleOnCollectedHeap(cdp, cycle);
      byScreen[screen.name] = perCycle(before, await snapshot(page, cdp));
    }
    const worst = (key) => Math.max(...Object.values(byScreen).map((screen) => screen[key]));
    return {
      nonCodeHeapKB: worst('nonCodeHeapKB'),
      nodesLeft: worst('nodesLeft'),
      timersLeft: worst('timersLeft'),
      listenersLeft: Math.max(worst('listenersLeft'), worst('domListenersLeft')),
      byScreen,
    };
  } finally {
    await close();
  }
}
