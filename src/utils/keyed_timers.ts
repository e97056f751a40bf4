/**
 * One pending timeout per key, for the stacks whose entries each wait for the end of their own
 * transition: scheduling again replaces the key's timeout, cancelling is harmless when none is due.
 */
export class KeyedTimers<K> {
  private readonly pending = new Map<K, ReturnType<typeof setTimeout>>();

  schedule(key: K, ms: number, action: () => void): void {
    this.cancel(key);
    this.pending.set(
      key,
      setTimeout(() => {
        this.pending.delete(key);
        action();
      }, ms),
    );
  }

  cancel(key: K): void {
    clearTimeout(this.pending.get(key));
    this.pending.delete(key);
  }
}
