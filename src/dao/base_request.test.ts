/*
 * Checks the generic request helpers against a test HTTP server, chiefly by counting how many
 * requests reach it. The first group covers the focus pictures, whose answer the shared cache
 * keeps for 12 hours, even across a restart, but only when the call succeeded. The second covers
 * the helpers that bypass the cache, send a token or post parameters. Cache and clock are shared
 * by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTestServer, json } from '../testing/http_test_server';
import { HttpHelper } from '../utils/http_helper';
import { BaseRequest } from './base_request';

const server = HttpTestServer.forThisFile();
// Without the clear, an answer stored by one test would serve the next, and its request counts
// would come out too low.
afterEach(() => {
  vi.useRealTimers();
  HttpHelper.getCacheManager().clear();
});

const focus = '/buyer/focus-pictures';
/**
 * In milliseconds, for the clock: 12 × 3600 × 1000. The code under test states the same span as
 * 43,200 seconds.
 */
const twelveHours = 43_200_000;

describe('BaseRequest.fetch (focus pictures)', () => {
  it('asks for the WAP pictures and answers a second call within 12 hours from the cache', async () => {
    server.on('GET', focus, json('[{"id":1,"pic_url":"a.png"}]'));
    const first = await BaseRequest.fetch();
    const second = await BaseRequest.fetch();
    expect(second).toEqual(first);
    expect(first).toHaveLength(1);
    expect(server.received('GET', focus).map((request) => request.query)).toEqual([[['client_type', 'WAP']]]);
  });

  it('asks the server again once 12 hours have passed', async () => {
    // Only `Date` is faked, so real timers keep running for the HTTP traffic. The faked date
    // stands still until it is set, which makes the steps exact: first one second before the 12
    // hours end, then one second after.
    vi.useFakeTimers({ toFake: ['Date'] });
    server.on('GET', focus, json('[]'));
    await BaseRequest.fetch();
    vi.setSystemTime(Date.now() + twelveHours - 1000);
    await BaseRequest.fetch();
    expect(server.received('GET', focus)).toHaveLength(1);
    vi.setSystemTime(Date.now() + 2000);
    await BaseRequest.fetch();
    expect(server.received('GET', focus)).toHaveLength(2);
  });

  it('keeps the answer on disk: a fresh process start is answered without a request', async () => {
    server.on('GET', focus, json('[{"id":2}]'));
    await BaseRequest.fetch();
    // Resetting the modules makes the next import build new instances with no state in memory, so
    // the answer has to come from what was stored outside them.
    vi.resetModules();
    const restarted = await import('./base_request');
    expect(await restarted.BaseRequest.fetch()).toHaveLength(1);
    expect(server.received('GET', focus)).toHaveLength(1);
  });

  // The 500 carries a readable list, so its null is due to the status alone. The second call must
  // reach the server, giving two requests.
  it.each([
    { name: 'a failing status', reply: json('[]', 500) },
    { name: 'a 204', reply: json('', 204) },
  ])('yields null for $name and caches nothing', async ({ reply }) => {
    server.on('GET', focus, reply);
    expect(await BaseRequest.fetch()).toBeNull();
    server.on('GET', focus, json('[]'));
    expect(await BaseRequest.fetch()).toEqual([]);
    expect(server.received('GET', focus)).toHaveLength(2);
  });
});

describe('the other helpers', () => {
  it('fetchObjWithoutCache sends every call to the server', async () => {
    server.on('GET', '/buyer/goods/left/3/P1', json('{"code":200,"data":5}'));
    await BaseRequest.fetchObjWithoutCache('goods/left/3/P1');
    const answer = await BaseRequest.fetchObjWithoutCache('goods/left/3/P1');
    // Numbers are decoded losslessly and need not be plain JavaScript numbers, so the value is
    // compared as text.
    expect(answer && String(answer.data)).toBe('5');
    expect(server.received('GET', '/buyer/goods/left/3/P1')).toHaveLength(2);
  });

  it('fetchObjWithToken sends the token; postObj sends its map as query parameters', async () => {
    server.on('GET', '/buyer/goods/record/3', json('{"code":200,"data":true}'));
    server.on('POST', '/buyer/passport/token', json('{"anything":1}'));
    expect(await BaseRequest.fetchObjWithToken('goods/record/3', 'T1')).toEqual({ code: expect.anything(), data: true });
    // The slash and plus must be escaped on the way; a bare plus in a query would be read back as
    // a space.
    expect(await BaseRequest.postObj({ refresh_token: 'R/1+2' })).not.toBeNull();
    expect(server.received('GET', '/buyer/goods/record/3')[0].headers.authorization).toBe('T1');
    const [refresh] = server.received('POST', '/buyer/passport/token');
    expect(refresh.query).toEqual([['refresh_token', 'R/1+2']]);
    expect(refresh.body.length).toBe(0);
  });

  it('answers null when the helpers get a list instead of a map', async () => {
    server.on('POST', '/buyer/passport/token', json('[]'));
    expect(await BaseRequest.postObj({ refresh_token: 'r' })).toBeNull();
  });
});
