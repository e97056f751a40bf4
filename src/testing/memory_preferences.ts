import { vi } from 'vitest';
import type { KeyValueBackend } from '../platform/preferences/key_value_backend';
import { SharedPreferences } from '../platform/preferences/shared_preferences';

/** A key-value store in memory, with what it holds open to the test. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    readAll: async () => new Map(data),
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/** Makes `SharedPreferences.getInstance()` give a store over `backend`; undo with vi.restoreAllMocks(). */
export function preferencesOver(backend: KeyValueBackend): void {
  vi.spyOn(SharedPreferences, 'getInstance').mockReturnValue(SharedPreferences.load(backend, backend));
}
