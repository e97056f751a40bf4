/**
 * One shared one-second interval for every element that redraws by the clock. It runs only
 * while someone listens: the first subscriber starts it, the last one to leave stops it, so a
 * page of countdown cards costs one timer however many cards it shows.
 */
type Tick = () => void;

// Entries rather than the functions themselves, so the same function may subscribe twice.
const subscribers = new Set<{ tick: Tick }>();
let interval: ReturnType<typeof setInterval> | null = null;

function fire(): void {
  // A copy: a subscriber may leave, or another join, during the round.
  for (const entry of [...subscribers]) {
    if (subscribers.has(entry)) entry.tick();
  }
}

/** Calls `tick` once a second until the returned function is called (calling it again is harmless). */
export function subscribeSecondTicker(tick: Tick): () => void {
  const entry = { tick };
  subscribers.add(entry);
  interval ??= setInterval(fire, 1000);
  return () => {
    if (!subscribers.delete(entry) || subscribers.size > 0 || interval === null) return;
    clearInterval(interval);
    interval = null;
  };
}
