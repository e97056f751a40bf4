// The app's debug log in the unit tests is held for the test that is running instead of printed:
// a green run stays quiet, and a failing test shows everything the app logged while it ran.
import { beforeEach } from 'vitest';

const held: unknown[][] = [];

/** Holds the debug log of every test of the file; set up once, by the global test set-up. */
export function holdDebugLogPerTest(): void {
  const print = console.debug.bind(console);
  console.debug = (...parts: unknown[]) => void held.push(parts);
  beforeEach(({ onTestFinished }) => {
    // Runs after the test's own after-each hooks, so their lines and failures count too.
    onTestFinished(({ task }) => {
      if (task.result?.state === 'fail') for (const parts of held) print(...parts);
      held.length = 0;
    });
  });
}

/** The debug log written from now on in this test, as text: one line per call, parts joined by spaces. */
export function captureLog(): () => string {
  const start = held.length;
  return () =>
    held
      .slice(start)
      .map((parts) => parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '))
      .join('\n');
}
