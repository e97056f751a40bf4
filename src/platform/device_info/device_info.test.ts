/*
 * Checks the platform name and the outcomes of asking for a device id, with the Device plugin
 * mocked.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above ordinary declarations, so the function its factory uses has to be
 * hoisted too.
 */
const getId = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getId } }));

const { deviceInfo } = await import('./device_info');

describe('deviceInfo', () => {
  it('names the web platform in a browser', () => {
    expect(deviceInfo.platform()).toBe('web');
  });

  it.each([
    ['the identifier', async () => ({ identifier: 'A1B2-C3' }), 'A1B2-C3'],
    ['null for an empty identifier', async () => ({ identifier: '' }), null],
    ['null when the platform fails', () => Promise.reject(new Error('no id')), null],
  ])('gives %s', async (_label, answer, expected) => {
    getId.mockImplementation(answer);
    await expect(deviceInfo.deviceId()).resolves.toBe(expected);
  });
});
