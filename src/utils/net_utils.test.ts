import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/capture_log';
import { NetworkUtils } from './net_utils';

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
