/*
 * Drives `ResponseCache.through` with counted loaders, so a test can tell a held answer from a new
 * load. Each test builds its own cache, which starts with empty memory, but all of them write to
 * the same web storage under one name. That storage therefore has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from './http_client';
import { ResponseCache } from './response_cache';

const answer = (data: string, status = 200): HttpAnswer<string> => ({ status, headers: { 'content-type': 'application/json' }, data });
const hour = 3_600_000;

afterEach(() => {
  // Without this, an unexpired "GET /a" from one test would be read back by the next, whose loader
  // would then not run.
  localStorage.clear();
  vi.useRealTimers();
});

describe('ResponseCache', () => {
  it('lets concurrent requests for one key share a single load', async () => {
    const cache = new ResponseCache(localStorage, 'test', 10);
    let release: (value: HttpAnswer<string>) => void = () => {};
    const load = vi.fn(() => new Promise<HttpAnswer<string>>((resolve) => (release = resolve)));
    // The first call runs `load` before it first waits, so `release` is already set when the next
    // line uses it, and the second call finds the pending promise.
    const both = Promise.all([cache.through('GET /a', hour, load), cache.through('GET /a', hour, load)]);
    release(answer('[1]'));
    expect((await both).map((each) => each.data)).toEqual(['[1]', '[1]']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps only status-200 answers, and a failed load keeps nothing', async () => {
    const cache = new ResponseCache(localStorage, 'test', 10);
    await cache.through('GET /a', hour, async () => answer('', 204));
    await expect(cache.through('GET /a', hour, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // One call in total shows both sides: the 204 and the failure left nothing behind, and the 200
    // was kept.
    const load = vi.fn(async () => answer('[2]'));
    await cache.through('GET /a', hour, load);
    await cache.through('GET /a', hour, load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers from web storage once an entry has left memory, and forgets expired entries', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // With room for one entry, keeping "GET /b" pushes "GET /a" out of memory, leaving only its
    // stored copy.
    const cache = new ResponseCache(localStorage, 'test', 1);
    await cache.through('GET /a', hour, async () => answer('"a"'));
    await cache.through('GET /b', hour, async () => answer('"b"'));
    const reload = vi.fn(async () => answer('"again"'));
    expect((await cache.through('GET /a', hour, reload)).data).toBe('"a"');
    // The faked clock stands still until moved, so this lands exactly on `expiresAt`, which
    // already counts as expired.
    vi.setSystemTime(Date.now() + hour);
    expect((await cache.through('GET /a', hour, reload)).data).toBe('"again"');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('treats an unreadable stored entry as missing, and clears only its own keys', async () => {
    // Truncated JSON makes the parse throw, which is taken as no entry.
    localStorage.setItem('test:GET /a', '{"state":"cached"');
    localStorage.setItem('other', 'kept');
    const cache = new ResponseCache(localStorage, 'test', 10);
    expect((await cache.through('GET /a', hour, async () => answer('"fresh"'))).data).toBe('"fresh"');
    cache.clear();
    expect(localStorage.getItem('test:GET /a')).toBeNull();
    expect(localStorage.getItem('other')).toBe('kept');
  });

  it('still answers from memory when web storage refuses to keep the entry', async () => {
    // Reads find nothing and writes throw, so the second answer can only come from memory.
    const full = { ...localStorage, getItem: () => null, setItem: () => { throw new Error('QuotaExceededError'); } } as unknown as Storage;
    const cache = new ResponseCache(full, 'test', 10);
    const load = vi.fn(async () => answer('[3]'));
    await cache.through('GET /a', hour, load);
    expect((await cache.through('GET /a', hour, load)).data).toBe('[3]');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
