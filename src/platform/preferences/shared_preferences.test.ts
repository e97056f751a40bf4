/*
 * Runs SharedPreferences over in-memory backends, so a case can compare what the instance answers
 * with what reached the store. Where one backend is passed as both plain and secure, load reads it
 * once and accepts every key; two different backends turn on the split by secret key. The last
 * case swaps in a backend whose reads and writes reject.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueBackend } from './key_value_backend';
import { SharedPreferences } from './shared_preferences';

/**
 * Exposes the map beside the backend methods, so a test can look at the store without going
 * through the wrapper.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend & { data: Map<string, string> } = {
    data,
    readAll: async () => new Map(data),
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
  return backend;
}

describe('SharedPreferences', () => {
  it('makes a write visible at once, before the store has it', async () => {
    const plain = memoryBackend();
    const prefs = await SharedPreferences.load(plain, plain);
    // Left unawaited on purpose: setString fills the in-memory map before it returns, so both
    // reads below find the value while the promise is still pending.
    const pending = prefs.setBool('first', false);
    expect(prefs.containsKey('first')).toBe(true);
    expect(prefs.getBool('first')).toBe(false);
    await pending;
    expect(plain.data.get('first')).toBe('false');
  });

  it('reads texts and booleans, tests presence and removes', async () => {
    const plain = memoryBackend({ token: '', realNameStatus: 'true' });
    const prefs = await SharedPreferences.load(plain, plain);
    expect(prefs.containsKey('token')).toBe(true);
    expect(prefs.getString('token')).toBe('');
    expect(prefs.getBool('realNameStatus')).toBe(true);
    expect(prefs.getString('missing')).toBeNull();
    await prefs.remove('token');
    expect(prefs.containsKey('token')).toBe(false);
    expect(plain.data.has('token')).toBe(false);
  });

  it('keeps the two tokens in the secure store and nothing else there', async () => {
    // Load skips secret keys in the plain store when the stores differ, so this copy never
    // competes with the secure one.
    const plain = memoryBackend({ token: 'stale-plain-copy' });
    const secure = memoryBackend({ token: 'secret' });
    const prefs = await SharedPreferences.load(plain, secure);
    expect(prefs.getString('token')).toBe('secret');

    await prefs.setString('refresh_token', 'r1');
    await prefs.setBool('first', false);
    expect(secure.data.get('refresh_token')).toBe('r1');
    expect(plain.data.has('refresh_token')).toBe(false);
    expect(plain.data.get('first')).toBe('false');
    expect(secure.data.has('first')).toBe(false);
  });

  it('starts empty when the store cannot be read and still accepts writes', async () => {
    const broken: KeyValueBackend = {
      readAll: async () => Promise.reject(new Error('disk gone')),
      set: async () => Promise.reject(new Error('disk gone')),
      remove: async () => undefined,
    };
    // The rejected read is caught inside load, which leaves the map empty.
    const prefs = await SharedPreferences.load(broken, broken);
    expect(prefs.containsKey('first')).toBe(false);
    // Resolves although the backend's set rejects: persist catches the error and the in-memory
    // value stays.
    await prefs.setBool('first', false);
    expect(prefs.containsKey('first')).toBe(true);
  });
});
