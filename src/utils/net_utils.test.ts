import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { captureLog } from '../testing/capture_log';
import { NetworkUtils } from './net_utils';

vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

afterEach(() => vi.restoreAllMocks());

describe('NetworkUtils.isNetworkAvailable', () => {
  it.each([
    { online: true, available: true, log: 'Network is ok.' },
    { online: false, available: false, log: '' },
  ])('answers $available when the browser is online: $online', async ({ online, available, log }) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    const written = captureLog();
    expect(await NetworkUtils.isNetworkAvailable()).toBe(available);
    expect(written()).toBe(log);
  });
});

describe('NetworkUtils.isNetworkAvailable in the app shells', () => {
  it.each([
    { status: () => Promise.resolve({ connected: true, connectionType: 'wifi' as const }), available: true },
    { status: () => Promise.resolve({ connected: false, connectionType: 'none' as const }), available: false },
    { status: () => Promise.reject(new Error('plugin not loaded')), available: false },
  ])('answers $available from the platform status', async ({ status, available }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Network.getStatus).mockImplementation(status);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(!available);
    expect(await NetworkUtils.isNetworkAvailable()).toBe(available);
  });
});
