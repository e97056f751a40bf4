/** How long work waits for an idle moment at most, so that a page that never rests still gets it. */
const idleTimeoutMs = 1000;
/** Where the browser has no idle callbacks: a pause after the frame. */
const fallbackDelayMs = 200;

/**
 * Runs `work` after `afterMs` and the next frame drawn after them, in the first idle moment of
 * the main thread (or a second later at most). Gives the cancel.
 */
export function whenIdle(work: () => void, afterMs = 0): () => void {
  let cancel = () => {};
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: idleTimeoutMs });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(work, fallbackDelayMs);
      cancel = () => clearTimeout(handle);
    }
  };
  const frame = () => {
    const handle = requestAnimationFrame(idle);
    cancel = () => cancelAnimationFrame(handle);
  };
  if (afterMs > 0) {
    const handle = setTimeout(frame, afterMs);
    cancel = () => clearTimeout(handle);
  } else {
    frame();
  }
  return () => cancel();
}
