// Answers kept for a stated time: the newest ones in memory in front of a copy in web storage,
// which outlives the process. Only status-200 answers are kept; requests for a key whose answer
// is on its way wait for that answer instead of sending their own.
import type { HttpAnswer, HttpCache } from './http_client';

interface Entry extends HttpAnswer<string> {
  expiresAt: number;
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Entry>;
  return (
    entry.status === 200 &&
    typeof entry.data === 'string' &&
    typeof entry.expiresAt === 'number' &&
    typeof entry.headers === 'object' &&
    entry.headers !== null
  );
}

export class ResponseCache implements HttpCache {
  /** In insertion order, the most recently used last. */
  private readonly memory = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<HttpAnswer<string>>>();

  constructor(
    private readonly disk: Storage | null,
    /** Prefix of this cache's keys in web storage. */
    private readonly name: string,
    private readonly memoryEntries: number,
  ) {}

  async through(key: string, maxAgeMs: number, load: () => Promise<HttpAnswer<string>>): Promise<HttpAnswer<string>> {
    const held = this.find(key);
    if (held) return { status: held.status, headers: { ...held.headers }, data: held.data };
    const pending = this.loading.get(key);
    if (pending) return pending;
    const loaded = load().then((response) => {
      if (response.status === 200 && typeof response.data === 'string') {
        this.keep(key, { status: 200, headers: response.headers, data: response.data, expiresAt: Date.now() + maxAgeMs });
      }
      return response;
    });
    this.loading.set(key, loaded);
    try {
      return await loaded;
    } finally {
      this.loading.delete(key);
    }
  }

  clear(): void {
    this.memory.clear();
    if (!this.disk) return;
    const ours = [];
    for (let i = 0; i < this.disk.length; i++) {
      const key = this.disk.key(i);
      if (key?.startsWith(this.name + ':')) ours.push(key);
    }
    for (const key of ours) this.disk.removeItem(key);
  }

  private find(key: string): Entry | null {
    const entry = this.memory.get(key) ?? this.read(key);
    if (!entry) return null;
    if (entry.expiresAt <= Date.now()) {
      this.remove(key);
      return null;
    }
    this.remember(key, entry);
    return entry;
  }

  private keep(key: string, entry: Entry): void {
    this.remember(key, entry);
    try {
      this.disk?.setItem(this.name + ':' + key, JSON.stringify(entry));
    } catch {
      // storage full or disabled: the answer is still held in memory
    }
  }

  private remember(key: string, entry: Entry): void {
    this.memory.delete(key);
    this.memory.set(key, entry);
    if (this.memory.size > this.memoryEntries) this.memory.delete(this.memory.keys().next().value as string);
  }

  private read(key: string): Entry | null {
    try {
      const stored: unknown = JSON.parse(this.disk?.getItem(this.name + ':' + key) ?? 'null');
      return isEntry(stored) ? stored : null;
    } catch {
      return null; // unreadable: treated as not kept
    }
  }

  private remove(key: string): void {
    this.memory.delete(key);
    try {
      this.disk?.removeItem(this.name + ':' + key);
    } catch {
      // storage disabled
    }
  }
}
