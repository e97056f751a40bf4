/*
 * Runs the real service against a mocked Capacitor core and status bar plugin, and checks which
 * plugin calls each platform leads to. The platform name sits in a mutable object that the mock
 * reads at every call, so one import of the service serves both the Android and the iOS tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved to the top of the module, so the values they use must be hoisted as
 * well.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(async () => undefined),
  setBackgroundColor: vi.fn(async () => undefined),
  setOverlaysWebView: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => true } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }));

const { nativeStatusBarService } = await import('./native_status_bar_service');

async function startStyle() {
  await nativeStatusBarService.setOverlaysPage(true);
  await nativeStatusBarService.setDarkIcons(true);
  await nativeStatusBarService.setColor('#00000000');
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations; without it, the Android test's calls
  // would fail the iOS test's `not.toHaveBeenCalled` checks.
  vi.clearAllMocks();
});

describe('nativeStatusBarService', () => {
  it('on Android: dark icons are the light-background style; the bar is transparent and overlaid', async () => {
    platform.name = 'android';
    await startStyle();
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
  });

  it('on iOS: only the icon style is asked for', async () => {
    platform.name = 'ios';
    await startStyle();
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(statusBar.setOverlaysWebView).not.toHaveBeenCalled();
  });

  it('ignores a call the system refuses', async () => {
    platform.name = 'android';
    // Rejects the next call only, then the mock goes back to resolving.
    statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('not implemented'));
    await expect(nativeStatusBarService.setColor('#00000000')).resolves.toBeUndefined();
  });
});
