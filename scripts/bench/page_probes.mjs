// Functions that run inside the app's page: probes installed before its own code (through
// addInitScript), which keep what they see on `window.__bench` and `window.__benchCounts`, and
// the readings and conditions the bench passes to page.evaluate.
/* global window, document, requestAnimationFrame, MutationObserver */

/** Marks the first-run consent as given, so the splash hands over straight to the main frame. */
export function skipConsent() {
  localStorage.setItem('CapacitorStorage.first', 'false');
}

/**
 * Records (in `performance.now()` time) when `.splash-screen` entered the document, the
 * animation frame in which the first `.card-pics__item` was in the document and inside the
 * viewport, and every long task.
 */
export function watchStart() {
  const bench = (window.__bench = { splashAt: null, cardAt: null, cardName: null, longTasks: [] });
  // Room for every script and image of the start, so none drops out of the resource timings.
  performance.setResourceTimingBufferSize(1000);

  bench.lastLongTaskEnd = 0;
  const note = (entries) => {
    for (const entry of entries) {
      bench.longTasks.push(entry);
      bench.lastLongTaskEnd = Math.max(bench.lastLongTaskEnd, entry.startTime + entry.duration);
    }
  };
  const tasks = new PerformanceObserver((list) => note(list.getEntries()));
  tasks.observe({ type: 'longtask', buffered: true });
  bench.takeLongTasks = () => {
    note(tasks.takeRecords());
    return bench.longTasks.map(({ startTime, duration }) => ({ startTime, duration }));
  };
  /** True when no long task has run for `ms`. */
  bench.quietFor = (ms) => {
    note(tasks.takeRecords());
    return performance.now() - bench.lastLongTaskEnd >= ms;
  };

  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const awaitPaint = () => {
    const card = document.querySelector('.card-pics__item');
    if (card && onScreen(card)) {
      bench.cardAt = performance.now();
      bench.cardName = card.getAttribute('aria-label');
    } else {
      requestAnimationFrame(awaitPaint);
    }
  };
  const mutations = new MutationObserver(() => {
    if (bench.splashAt === null && document.querySelector('.splash-screen')) bench.splashAt = performance.now();
    if (document.querySelector('.card-pics__item')) {
      mutations.disconnect();
      requestAnimationFrame(awaitPaint);
    }
  });
  mutations.observe(document, { childList: true, subtree: true });
}

export function cardPainted() {
  return window.__bench?.cardAt != null;
}

/** No long task for `ms` (seen by `watchStart`). */
export function quietFor(ms) {
  return window.__bench.quietFor(ms);
}

/** What `watchStart` saw, with the same-origin scripts fetched before the first card was painted. */
export function readStart() {
  const bench = window.__bench;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= bench.cardAt)
    .map((entry) => new URL(entry.name))
    .filter((address) => address.origin === window.location.origin && address.pathname.endsWith('.js'))
    .map((address) => address.pathname);
  const { splashAt, cardAt, cardName } = bench;
  return { splashAt, cardAt, cardName, longTasks: bench.takeLongTasks(), scripts: [...new Set(scripts)] };
}

/**
 * Counts live timers (pending timeouts, running intervals) and live event listeners. A listener
 * counts while its target is alive and it was neither removed, nor fired with `once`, nor
 * dropped through its abort signal; targets are held weakly so the count does not keep them.
 */
export function countTimersAndListeners() {
  const timeouts = new Map();
  const intervals = new Set();
  const native = {
    setTimeout: window.setTimeout,
    clearTimeout: window.clearTimeout,
    setInterval: window.setInterval,
    clearInterval: window.clearInterval,
    add: EventTarget.prototype.addEventListener,
    remove: EventTarget.prototype.removeEventListener,
  };

  window.setTimeout = function (handler, delay, ...args) {
    if (typeof handler !== 'function') return native.setTimeout.call(window, handler, delay, ...args);
    const id = native.setTimeout.call(
      window,
      function (...values) {
        timeouts.delete(id);
        return handler.apply(this, values);
      },
      delay,
      ...args,
    );
    timeouts.set(id, performance.now() + (Number(delay) || 0));
    return id;
  };
  window.setInterval = function (...args) {
    const id = native.setInterval.apply(window, args);
    intervals.add(id);
    return id;
  };
  // Timeouts and intervals share one id pool, and either clear function stops either kind.
  const clear = (id) => {
    timeouts.delete(id);
    intervals.delete(id);
  };
  window.clearTimeout = function (id) {
    clear(id);
    return native.clearTimeout.call(window, id);
  };
  window.clearInterval = function (id) {
    clear(id);
    return native.clearInterval.call(window, id);
  };

  // target → "type" or "type:capture" → listeners
  const registry = new WeakMap();
  const targets = new Set();
  const keyOf = (type, options) =>
    (typeof options === 'boolean' ? options : Boolean(options?.capture)) ? `${type}:capture` : String(type);
  const forget = (target, key, listener) => {
    const byKey = target && registry.get(target);
    const listeners = byKey?.get(key);
    if (listeners?.delete(listener) && listeners.size === 0) byKey.delete(key);
  };

  EventTarget.prototype.addEventListener = function (type, listener, options) {
    native.add.call(this, type, listener, options);
    if (!listener || options?.signal?.aborted) return;
    const key = keyOf(type, options);
    let byKey = registry.get(this);
    if (!byKey) {
      registry.set(this, (byKey = new Map()));
      targets.add(new WeakRef(this));
    }
    let listeners = byKey.get(key);
    if (!listeners) byKey.set(key, (listeners = new Set()));
    if (listeners.has(listener)) return;
    listeners.add(listener);
    if (typeof options !== 'object') return;
    const target = new WeakRef(this);
    const drop = () => forget(target.deref(), key, listener);
    if (options.once) native.add.call(this, type, drop, { once: true, capture: key.endsWith(':capture') });
    if (options.signal) native.add.call(options.signal, 'abort', drop, { once: true });
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    native.remove.call(this, type, listener, options);
    forget(this, keyOf(type, options), listener);
  };

  const liveListeners = () => {
    let count = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) {
        targets.delete(ref);
        continue;
      }
      for (const listeners of registry.get(target).values()) count += listeners.size;
    }
    return count;
  };

  window.__benchCounts = {
    /** Pending timeouts plus running intervals. */
    timers: () => timeouts.size + intervals.size,
    listeners: liveListeners,
    /** Timeouts due within `ms` from now. */
    dueWithin: (ms) => [...timeouts.values()].filter((due) => due <= performance.now() + ms).length,
  };
}

/** No timeout due within `ms` is pending (seen by `countTimersAndListeners`). */
export function noTimeoutDueWithin(ms) {
  return window.__benchCounts.dueWithin(ms) === 0;
}

export function readCounts() {
  return { timers: window.__benchCounts.timers(), listeners: window.__benchCounts.listeners() };
}
