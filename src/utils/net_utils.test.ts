import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { captureLog } from '../testing/capture_log';
import { HttpTestServer, json, type Reply } from '../testing/http_test_server';
import { NetworkUtils } from './net_utils';
import { reachabilityAddress } from './reachability';

const settings = vi.hoisted(() => ({ reachabilityHost: '' }));
vi.mock('../common/config', async (original) => ({
  ...(await original<typeof import('../common/config')>()),
  get reachabilityHost() {
    return settings.reachabilityHost;
  },
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

// With no host configured the probe asks the buyer API's host: in the tests, the page's origin.
const server = HttpTestServer.forThisFile();
const probes = () => server.received('HEAD', '/');

// Takes requests and never answers them.
const silent = http.createServer(() => {});
beforeAll(() => new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve)));
afterAll(() => {
  silent.closeAllConnections();
  silent.close();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(Network.getStatus).mockReset();
  settings.reachabilityHost = '';
});

const connected: ConnectionStatus = { connected: true, connectionType: 'wifi' };

function onPhone(status: () => Promise<ConnectionStatus>): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.mocked(Network.getStatus).mockImplementation(status);
}

describe('NetworkUtils.isNetworkAvailable in the browser', () => {
  it.each([
    { online: true, log: 'Network is ok.' },
    { online: false, log: '' },
  ])('answers the browser flag $online without the plugin or a probe', async ({ online, log }) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    const written = captureLog();
    expect(await NetworkUtils.isNetworkAvailable()).toBe(online);
    expect(written()).toBe(log);
    expect(Network.getStatus).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });
});

describe('NetworkUtils.isNetworkAvailable in the app shells', () => {
  it.each<{ name: string; reply: Reply; available: boolean }>([
    { name: 'answers', reply: json('{}'), available: true },
    { name: 'answers with an error status', reply: { status: 503 }, available: true },
    { name: 'hangs up', reply: { hangUp: true }, available: false },
  ])('when connected and the host $name: $available', async ({ reply, available }) => {
    onPhone(() => Promise.resolve(connected));
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(!available);
    server.on('HEAD', '/', reply);
    const written = captureLog();
    expect(await NetworkUtils.isNetworkAvailable()).toBe(available);
    expect(written().includes('Network is ok.')).toBe(available);
    const [probe] = probes();
    expect(probe.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    { name: 'disconnected', status: () => Promise.resolve<ConnectionStatus>({ connected: false, connectionType: 'none' }) },
    { name: 'unreadable', status: () => Promise.reject(new Error('plugin not loaded')) },
  ])('answers false without a probe when the status is $name', async ({ status }) => {
    onPhone(status);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    expect(await NetworkUtils.isNetworkAvailable()).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('gives up on a host that has not answered after 3 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    settings.reachabilityHost = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    onPhone(() => Promise.resolve(connected));
    const arrived = new Promise((resolve) => silent.once('request', resolve));
    let answer: boolean | undefined;
    const checking = NetworkUtils.isNetworkAvailable().then((available) => (answer = available));
    await arrived;
    await vi.advanceTimersByTimeAsync(2900);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    await checking;
    expect(answer).toBe(false);
  });

  it('shares the probe in flight among callers at the same time, and probes anew after it', async () => {
    onPhone(() => Promise.resolve(connected));
    server.on('HEAD', '/', json(''));
    const answers = await Promise.all([1, 2, 3].map(() => NetworkUtils.isNetworkAvailable()));
    expect(answers).toEqual([true, true, true]);
    expect(probes()).toHaveLength(1);
    expect(await NetworkUtils.isNetworkAvailable()).toBe(true);
    expect(probes()).toHaveLength(2);
  });
});

describe('reachabilityAddress', () => {
  it.each([
    { host: 'varnel.example', api: '/buyer', address: 'https://varnel.example/' },
    { host: 'varnel.example:8443', api: '/buyer', address: 'https://varnel.example:8443/' },
    { host: 'http://10.0.2.2:8787', api: '/buyer', address: 'http://10.0.2.2:8787/' },
    { host: '', api: 'https://api.varnel.example/buyer', address: 'https://api.varnel.example/' },
    { host: '', api: '/buyer', address: 'capacitor://localhost/' },
  ])('host "$host" with the buyer API at $api: $address', ({ host, api, address }) => {
    expect(reachabilityAddress(host, api, 'capacitor://localhost/index.html')).toBe(address);
  });
});
