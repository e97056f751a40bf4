/*
 * Runs the start-up steps against the sandbox's platform services and compares the calls they log,
 * in order. `initPlatformState` returns before its push steps are done, so its tests wait for a
 * late log entry before they compare. The log and the WeChat registration outlive a test and are
 * cleared before each one; the session is reset afterwards.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, resetSessionForTests } from '../common/app_config';
import { pushAppKey } from '../common/config';
import { deviceInfo } from '../platform/device_info/device_info';
import { varnelSandbox } from '../platform/sandbox/sandbox_log';
import { initDeviceInfo, initPlatformState, registerWechatOnce, resetStartUpForTests } from './start_up';

beforeEach(() => {
  varnelSandbox().calls.length = 0;
  resetStartUpForTests();
});
afterEach(() => {
  resetSessionForTests();
  vi.restoreAllMocks();
});

/** Lets pending promise callbacks run. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initDeviceInfo', () => {
  it.each([
    ['ios', 'vendor-id', 'vendor-id'],
    ['android', 'android-id', 'android-id'],
    ['android', null, ''],
    ['web', 'web-id', ''],
  ] as const)('on %s with identifier %s stores %j', async (platform, id, uuid) => {
    vi.spyOn(deviceInfo, 'platform').mockReturnValue(platform);
    const ask = vi.spyOn(deviceInfo, 'deviceId').mockResolvedValue(id);
    await initDeviceInfo();
    expect(AppConfig.uuid).toBe(uuid);
    // On the web the function returns before asking, so "web-id" is never read. Android with null
    // does ask, but leaves `uuid` as it was.
    expect(ask).toHaveBeenCalledTimes(platform === 'web' ? 0 : 1);
  });
});

describe('initPlatformState', () => {
  const calls = () => varnelSandbox().calls.map(({ service, method, args }) => [service, method, args]);
  const simulate = (event: string) => act(() => varnelSandbox().simulate.push!(event, { title: 't' }));

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s sets up push, asks for the registration id and removes a supported badge', async (platform, asks) => {
    vi.spyOn(deviceInfo, 'platform').mockReturnValue(platform);
    const stop = initPlatformState(() => true);
    // Removing the badge is the last step of the set-up, so once it is logged the whole list can
    // be compared.
    await waitFor(() => expect(calls()).toContainEqual(['appBadge', 'remove', undefined]));
    expect(calls()).toEqual([
      ['push', 'setup', { appKey: pushAppKey, channel: 'theChannel', production: false, debug: true }],
      ...(asks ? [['push', 'requestPermission', { sound: true, alert: true, badge: true }]] : []),
      ['push', 'getRegistrationId', undefined],
      ['appBadge', 'isSupported', undefined],
      ['appBadge', 'remove', undefined],
    ]);
    stop();
  });

  it('leaves the badge alone once the frame is gone', async () => {
    // The handlers are removed at once, but the set-up goes on: only `isShown` keeps it from the
    // badge.
    initPlatformState(() => false)();
    await waitFor(() => expect(calls()).toContainEqual(['push', 'getRegistrationId', undefined]));
    // The registration id is logged before the badge step is reached; without this extra turn the
    // check could pass too early.
    await delivered();
    expect(calls().some(([service]) => service === 'appBadge')).toBe(false);
  });

  it('clears the badge on an opened notification and on a message, until the handlers are removed', async () => {
    const stop = initPlatformState(() => true);
    await waitFor(() => expect(calls()).toContainEqual(['appBadge', 'remove', undefined]));
    // Drops the set-up's own calls, so that what follows comes from the handlers alone.
    varnelSandbox().calls.length = 0;
    simulate('notificationOpened');
    simulate('messageReceived');
    // This handler only writes a debug line, so three events give two platform calls.
    simulate('notificationReceived');
    await waitFor(() =>
      expect(calls().filter(([, method]) => method !== 'simulate')).toEqual([
        ['push', 'setBadge', { badge: -1 }],
        ['appBadge', 'update', { count: -1 }],
      ]),
    );

    stop();
    varnelSandbox().calls.length = 0;
    simulate('notificationOpened');
    await delivered();
    expect(calls().filter(([, method]) => method !== 'simulate')).toEqual([]);
  });
});

describe('registerWechatOnce', () => {
  const registrations = () => varnelSandbox().calls.filter((call) => call.service === 'wechat' && call.method === 'registerApi');

  it('registers once however many screens ask', async () => {
    // The second call finds the promise stored by the first, still pending, and shares it. The
    // later call gets the same one, since only a failure clears it.
    await Promise.all([registerWechatOnce(), registerWechatOnce()]);
    await registerWechatOnce();
    expect(registrations()).toHaveLength(1);
  });
});
