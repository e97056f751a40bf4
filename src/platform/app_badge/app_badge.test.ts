/*
 * Runs the badge calls through `appBadge` as a browser resolves it, then reads them back from the
 * log on `window.__varnelSandbox`. That log belongs to the page, so it is dropped before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBadge, isAppBadgeSupported } from './app_badge';
import { AppBadgeSandbox } from './app_badge_sandbox';

describe('app badge in a browser', () => {
  beforeEach(() => {
    window.__varnelSandbox = undefined;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is the sandbox: supported, and every call recorded', async () => {
    await expect(isAppBadgeSupported()).resolves.toBe(true);
    await appBadge.remove();
    await appBadge.update({ count: -1 });
    expect(window.__varnelSandbox?.calls.map((c) => [c.method, c.args])).toEqual([
      ['isSupported', undefined],
      ['remove', undefined],
      ['update', { count: -1 }],
    ]);
  });

  it('counts a platform error as not supported', async () => {
    // Spied on the prototype, because the instance is created behind a dynamic import.
    vi.spyOn(AppBadgeSandbox.prototype, 'isSupported').mockRejectedValue(new Error('no launcher badge'));
    await expect(isAppBadgeSupported()).resolves.toBe(false);
  });
});
