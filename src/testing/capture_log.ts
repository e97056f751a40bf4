import { vi } from 'vitest';

/** Captures the debug log; the returned function gives everything written so far as text. */
export function captureLog(): () => string {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () =>
    debug.mock.calls
      .map((parts) => parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '))
      .join('\n');
}
