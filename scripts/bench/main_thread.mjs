// How busy the page's main thread is over a window, every kind of task counted (script, style,
// layout, paint, compositing set-up, garbage collection, idle callbacks): the DevTools timeline's
// top-level tasks, read from a trace.

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** The trace's events, gathered as Chromium sends them. */
async function trace(cdp, work) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  try {
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
    await work();
    await cdp.send('Tracing.end');
    await complete;
  } finally {
    cdp.off('Tracing.dataCollected', onData);
  }
  return events;
}

/** The renderer main thread that ran the most: the page's (one page per context in the bench). */
function pageMainThread(events, tasks) {
  const mainThreads = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  const busy = new Map();
  for (const task of tasks) {
    const thread = `${task.pid}:${task.tid}`;
    if (mainThreads.has(thread)) busy.set(thread, (busy.get(thread) ?? 0) + task.dur);
  }
  return [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * Milliseconds per second the page's main thread spent in tasks during `windowMs` of rest: the
 * sum of its top-level tasks (a task nested in another counts once, with it) over the window.
 */
export async function mainThreadBusy(cdp, windowMs) {
  let startedAt = 0;
  let endedAt = 0;
  const events = await trace(cdp, async () => {
    startedAt = performance.now();
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    endedAt = performance.now();
  });
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.dur > 0);
  const thread = pageMainThread(events, tasks);
  let busyUs = 0;
  let coveredUntil = -Infinity;
  for (const task of tasks.filter((event) => `${event.pid}:${event.tid}` === thread).sort((a, b) => a.ts - b.ts)) {
    if (task.ts + task.dur <= coveredUntil) continue;
    const from = Math.max(task.ts, coveredUntil);
    busyUs += task.ts + task.dur - from;
    coveredUntil = task.ts + task.dur;
  }
  return (busyUs / 1000 / (endedAt - startedAt)) * 1000;
}
