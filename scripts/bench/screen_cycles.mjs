// Every screen that opens and closes, opened and closed many times: what each open/close leaves
// behind. DOM nodes and event listeners (Chromium's own counters), timers and listeners (counted
// by a script run before the app's), and the heap by kind of object from heap snapshots: the
// compiled code apart from everything else (the JavaScript objects, strings, arrays and closures,
// and Blink's DOM objects).
import { firstCardPainted, openApp, waitInPage } from './browser.mjs';
import { withMemberLists } from './member_lists.mjs';
import { countTimersAndListeners, dropBenchRecords, noTimeoutDueWithin, readCounts, watchStart } from './page_probes.mjs';
import { closeScreen, openScreen, screens } from './screens.mjs';

const warmUpCycles = 3;
export const measuredCycles = 20;
const quietWaitMs = 5000;

/**
 * Self sizes in bytes by node type of a heap snapshot, as DevTools groups them ("code": bytecode,
 * optimised code, feedback; "native": Blink's objects; "hidden", "object", "closure", ...).
 */
async function heapByKind(cdp) {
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
  const bytes = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    bytes[type] = (bytes[type] ?? 0) + nodes[i + sizeAt];
  }
  return bytes;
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
  const allKB = Object.values(heapKB).reduce((sum, value) => sum + value, 0);
  return {
    nonCodeHeapKB: allKB - codeKB,
    codeHeapKB: codeKB,
    heapKB,
    nodesLeft: after.nodes - before.nodes,
    domListenersLeft: after.jsEventListeners - before.jsEventListeners,
    documentsLeft: after.documents - before.documents,
    timersLeft: after.timers - before.timers,
    listenersLeft: after.listeners - before.listeners,
  };
}

/**
 * One run in a fresh context, the member logged in with its lists grown: per screen, warm-up
 * cycles, then the measured cycles between two snapshots. The run's figures are the worst screen's.
 */
export async function screenCycles(browser, url, session) {
  const { page, cdp, close } = await openApp(browser, url, {
    probes: [watchStart, countTimersAndListeners],
    prepare: (context) => withMemberLists(context, session),
  });
  try {
    await firstCardPainted(page);
    const byScreen = {};
    for (const screen of screens) {
      const cycle = async () => {
        await openScreen(page, screen);
        await closeScreen(page, screen);
      };
      for (let i = 0; i < warmUpCycles; i++) await cycle();
      const before = await snapshot(page, cdp);
      for (let i = 0; i < measuredCycles; i++) await cycle();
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
