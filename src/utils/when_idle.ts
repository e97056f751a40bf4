/** How long work waits for an idle moment at most, so that a page that never rests still gets it. */
const idleTimeoutMs = 1000;
/** Where the browser has no idle callbacks: a pause after the frame. */
const fallbackDelayMs = 200;

/**
 * Runs `work` after the next frame has been drawn, in the first idle moment of the main thread (or
 * after a second at most). Gives the cancel.
 */
export function whenIdle(work: () => void): () => void {
  let cancelLater = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: idleTimeoutMs });
      cancelLater = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(work, fallbackDelayMs);
      cancelLater = () => clearTimeout(handle);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater();
  };
}
