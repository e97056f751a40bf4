/**
 * The promises of a stack's entries, each settled once with the entry's result (or undefined when
 * it goes without one); settling an entry again, or one without a promise, does nothing.
 */
export class Completions<K> {
  private readonly pending = new Map<K, (result: unknown) => void>();

  /** The promise that settles with `key`'s result. */
  wait<T>(key: K): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(key, resolve as (result: unknown) => void);
    });
  }

  settle(key: K, result: unknown): void {
    this.pending.get(key)?.(result);
    this.pending.delete(key);
  }
}
