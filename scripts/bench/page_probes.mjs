// Functions that run inside the app's page: probes installed before its own code (through
// addInitScript), which keep what they see on `window.__bench` and `window.__benchCounts`, and
// the readings and conditions the bench passes to page.evaluate.
/* global window, document, history, navigation, requestAnimationFrame, MutationObserver, Node */

/** Marks the first-run consent as given, so the splash hands over straight to the main frame. */
export function skipConsent() {
  localStorage.setItem('CapacitorStorage.first', 'false');
}

/**
 * Records (in `performance.now()` time) when `.splash-screen` entered the document and, for the
 * first `.card-pics__item`, two animation frames: the first in which any of it shows inside the
 * viewport (`firstPixelAt`, kept for comparison), and the first in which it is in place (inside
 * the viewport across, no animation running on it or its ancestors, the same box as in the frame
 * before) with its cover loaded and shown (`cardAt`: what the user takes for the first content).
 * Also every long task.
 */
export function watchStart() {
  const bench = (window.__bench = { splashAt: null, firstPixelAt: null, cardAt: null, cardName: null, longTasks: [] });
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

  const shows = (element) => {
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
  const animated = (element) =>
    document.getAnimations().some((animation) => {
      const target = animation.effect?.target;
      return animation.playState === 'running' && target instanceof Node && target.contains(element);
    });
  const coverShown = (card) => {
    const cover = card.querySelector('.network-image__picture--loaded');
    return cover !== null && cover.complete && cover.naturalWidth > 0 && cover.checkVisibility({ opacityProperty: true });
  };
  let lastBox = null;
  const awaitContent = () => {
    const card = document.querySelector('.card-pics__item');
    const now = performance.now();
    if (card && bench.firstPixelAt === null && shows(card)) {
      bench.firstPixelAt = now;
      bench.cardName = card.getAttribute('aria-label');
    }
    if (card && bench.firstPixelAt !== null) {
      const box = card.getBoundingClientRect();
      const still = lastBox !== null && box.left === lastBox.left && box.top === lastBox.top && box.width === lastBox.width;
      lastBox = box;
      const across = box.left >= 0 && box.right <= window.innerWidth;
      if (still && across && shows(card) && !animated(card) && coverShown(card)) {
        bench.cardAt = now;
        return;
      }
    }
    requestAnimationFrame(awaitContent);
  };
  const mutations = new MutationObserver(() => {
    if (bench.splashAt === null && document.querySelector('.splash-screen')) bench.splashAt = performance.now();
    if (document.querySelector('.card-pics__item')) {
      mutations.disconnect();
      requestAnimationFrame(awaitContent);
    }
  });
  mutations.observe(document, { childList: true, subtree: true });
}

/** The first card is in place with its cover (seen by `watchStart`). */
export function cardPainted() {
  return window.__bench?.cardAt != null;
}

/** No long task for `ms` (seen by `watchStart`). */
export function quietFor(ms) {
  return window.__bench.quietFor(ms);
}

/** Every picture inside the viewport has loaded (or failed). */
export function picturesOnScreenLoaded() {
  return [...document.images].every((image) => {
    const box = image.getBoundingClientRect();
    const onScreen = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
    return !onScreen || image.complete;
  });
}

/**
 * The screen has finished its deferred start: every Ionic element set up (Ionic marks it
 * "hydrated"; the refresher is defined a while after its list is drawn) and a banner carousel
 * started.
 */
export function startedUp() {
  const ionic = [...document.querySelectorAll('*')].filter((element) => element.localName.startsWith('ion-'));
  const carousels = [...document.querySelectorAll('.swiper-diy')];
  return ionic.every((element) => element.classList.contains('hydrated')) && carousels.every((element) => element.querySelector('.swiper-initialized'));
}

/** `ms` have passed since the first card was in place with its cover. */
export function cardShownFor(ms) {
  return window.__bench.cardAt != null && performance.now() - window.__bench.cardAt >= ms;
}

/**
 * What `watchStart` saw, with the same-origin scripts fetched before the first card was in place
 * with its cover, each with the bytes it took on the wire.
 */
export function readStart() {
  const bench = window.__bench;
  const scripts = new Map();
  for (const entry of performance.getEntriesByType('resource')) {
    const address = new URL(entry.name);
    if (entry.responseEnd > bench.cardAt || address.origin !== window.location.origin || !address.pathname.endsWith('.js')) continue;
    scripts.set(address.pathname, entry.encodedBodySize);
  }
  const { splashAt, firstPixelAt, cardAt, cardName } = bench;
  return {
    splashAt,
    firstPixelAt,
    cardAt,
    cardName,
    longTasks: bench.takeLongTasks(),
    scripts: [...scripts].map(([pathname, wireBytes]) => ({ pathname, wireBytes })),
  };
}

/**
 * Counts live timers (pending timeouts, running intervals) and live event listeners. A listener
 * counts while its target is alive and it was neither removed, nor fired with `once`, nor
 * dropped through its abort signal; targets are held weakly so the count does not keep them.
 * Each target carries its own listeners (under a symbol), so the probe keeps no table of every
 * target there has been: such a table would keep the size of its fullest moment and be counted
 * in the heap figures as the app's.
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

  // On each target: "type" or "type:capture" → listeners
  const listenersOf = Symbol('benchListeners');
  const targets = new Set();
  const keyOf = (type, options) =>
    (typeof options === 'boolean' ? options : Boolean(options?.capture)) ? `${type}:capture` : String(type);
  const forget = (target, key, listener) => {
    const byKey = target?.[listenersOf];
    const listeners = byKey?.get(key);
    if (listeners?.delete(listener) && listeners.size === 0) byKey.delete(key);
  };

  EventTarget.prototype.addEventListener = function (type, listener, options) {
    native.add.call(this, type, listener, options);
    if (!listener || options?.signal?.aborted) return;
    const key = keyOf(type, options);
    let byKey = this[listenersOf];
    if (!byKey) {
      Object.defineProperty(this, listenersOf, { value: (byKey = new Map()) });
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
      for (const listeners of target[listenersOf].values()) count += listeners.size;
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

/**
 * Empties what the probes and the browser keep of what happened so far, so that a heap reading
 * holds the app alone: the long tasks `watchStart` noted, the resource timings, and the sandbox
 * build's record of platform calls for the browser tests (a release build has none).
 */
export function dropBenchRecords() {
  if (window.__bench) window.__bench.longTasks.length = 0;
  performance.clearResourceTimings();
  if (window.__varnelSandbox?.calls) window.__varnelSandbox.calls.length = 0;
}

/**
 * Fills the page's session history to Chromium's limit of 50 entries (beyond it the oldest go), as
 * in a tab long in use, the current entry's state on top as before. Each of the bench's links adds
 * entries, which until the limit would count as the heap of the screens the links open; on a
 * phone, links add none.
 */
export function fillSessionHistory() {
  const limit = 50;
  const state = history.state;
  for (let entries = navigation.entries().length; entries < limit - 1; entries++) history.pushState(null, '');
  history.pushState(state, '');
}

/**
 * Runs 200 animation frames that each take 55 ms. The browser keeps the first 200 long animation
 * frames and the first 200 long tasks of a page and drops the rest: once these are kept, the long
 * frames of the app's screens are no longer, as on a phone after a while in use.
 */
export async function fillLongFrameRecords() {
  const frames = 200;
  const frameMs = 55;
  for (let frame = 0; frame < frames; frame++) {
    await new Promise((resolve) =>
      requestAnimationFrame(() => {
        const end = performance.now() + frameMs;
        while (performance.now() < end);
        setTimeout(resolve, 0);
      }),
    );
  }
}

/** No timeout due within `ms` is pending (seen by `countTimersAndListeners`). */
export function noTimeoutDueWithin(ms) {
  return window.__benchCounts.dueWithin(ms) === 0;
}

export function readCounts() {
  return { timers: window.__benchCounts.timers(), listeners: window.__benchCounts.listeners() };
}
