import type { Database } from 'better-sqlite3';

/** Named counters that only go up; call inside the transaction that uses the number. */
export function counterStore(db: Database) {
  const next = db.prepare<[string], { value: number }>(
    `INSERT INTO counters (name, value) VALUES (?, 1)
     ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value`,
  );
  return {
    /** The counter's next number: 1 the first time, then one more each time. */
    next: (name: string): number => (next.get(name) as { value: number }).value,
  };
}
