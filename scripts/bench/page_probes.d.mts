/**
 * Types the probe and the window global it installs when called.
 */
declare global {
  interface Window {
    __benchCounts: { timers(): number; listeners(): number; dueWithin(ms: number): number };
  }
}
export function countTimersAndListeners(): void;
