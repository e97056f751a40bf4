// React reports what a test got wrong (an update outside act, a list child without a key, an update
// of one component while another renders…) only by writing to console.error, which a green run
// would print and pass. Here such a write fails the test it happened in (it is still printed).
//
// The criterion is who wrote it, not what it says: React 19 gives its warnings no common prefix and
// adds new ones with each version, while every one is written by a console.error call in React's
// own code. So a call counts when its nearest caller, past a spy a test may have put on
// console.error, is in the react or react-dom package. Other writers are left alone: the app's own
// code (it logs through `debugLog`, to console.debug) or a library calling console.error, and jsdom.
// A test that makes a component throw on purpose says so with `allowCaughtErrorReports`.
import { beforeEach } from 'vitest';

/** React's own code, in the packages Node loads it from. */
const reactCode = /[\\/]node_modules[\\/]react(-dom)?[\\/]/;
/** A spy the test put on console.error, which calls the guard from its own frame. */
const spyCode = /[\\/]node_modules[\\/]@vitest[\\/]/;

/** What React reports as a component's error that an error boundary caught: its own form. */
const caughtErrorReport = /^The above error occurred in /;

interface TestWarnings {
  /** First line of each React warning written during the test. */
  warnings: string[];
  /** The test provokes errors that an error boundary catches; React's reports of them are expected. */
  allowCaughtErrors: boolean;
}

let running: TestWarnings | undefined;

/** The frame that called `guard`, past the frames of a spy on it. */
function callerOf(guard: (...parts: unknown[]) => void): string | undefined {
  const holder: { stack?: string } = {};
  Error.captureStackTrace(holder, guard);
  const frames = (holder.stack ?? '').split('\n').slice(1);
  return frames.find((frame) => !spyCode.test(frame));
}

/** The message with its "%s"-style parts filled in, as the console prints it. */
function formatted(parts: unknown[]): string {
  const [format, ...values] = parts;
  if (typeof format !== 'string') return parts.map(String).join(' ');
  const filled = format.replace(/%[sdifoOc]/g, () => String(values.shift()));
  return [filled, ...values.map(String)].join(' ');
}

/** Makes a test fail when React writes a warning during it; set up once, by the global test set-up. */
export function failOnReactWarnings(): void {
  const print = console.error.bind(console);
  console.error = function reactWarningGuard(...parts: unknown[]) {
    if (running && reactCode.test(callerOf(reactWarningGuard) ?? '')) {
      if (running.allowCaughtErrors && parts.some((part) => typeof part === 'string' && caughtErrorReport.test(part))) return;
      running.warnings.push(formatted(parts).split('\n')[0]);
    }
    print(...parts);
  };
  beforeEach(({ onTestFinished }) => {
    const test: TestWarnings = { warnings: [], allowCaughtErrors: false };
    running = test;
    // Runs after the test's own after-each hooks, so that what their clean-up provokes counts too.
    onTestFinished(() => {
      running = undefined;
      if (test.warnings.length > 0) throw new Error(`React wrote to console.error during the test:\n${test.warnings.join('\n')}`);
    });
  });
}

/**
 * For a test that makes a component throw on purpose: React's reports of the errors an error
 * boundary catches neither fail it nor print. Any other warning still fails it.
 */
export function allowCaughtErrorReports(): void {
  if (!running) throw new Error('allowCaughtErrorReports is called inside a test');
  running.allowCaughtErrors = true;
}
