import type { Database } from 'better-sqlite3';
import type { Settings } from './settings';

/** What every API module works with. */
export interface ServerContext {
  db: Database;
  settings: Settings;
  /** The server's clock in milliseconds since the epoch (injectable for tests). */
  now: () => number;
  /** When this server process started; the sale windows are relative to it. */
  startedAt: number;
  /** Writes one line to the server's output (request log, SMS outbox). */
  print: (line: string) => void;
  /** Resolves after a time (tests skip it, moving their clock). */
  pause: (ms: number) => Promise<void>;
}

/** Address of a file served by this server, as written into answers. */
export function publicAddress(context: ServerContext, path: string): string {
  return context.settings.publicUrl + path;
}
