import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'android' }));
const browserOpen = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => platform.name },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));

const { nativeUrlLauncher } = await import('./native_url_launcher');

describe('url launcher in the app shells', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    browserOpen.mockClear();
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['android', 'https://varnel.example/app.apk', 'browser'],
    ['android', 'market://details?id=com.varnel', 'system'],
    ['android', 'tel:+400-800-1234', 'system'],
    ['ios', 'https://apps.apple.com/app/id1', 'system'],
    ['ios', 'itms-apps://itunes.apple.com/app/id1', 'system'],
  ])('on %s opens %s through the %s', async (name, url, via) => {
    platform.name = name;
    await expect(nativeUrlLauncher.canLaunch(url)).resolves.toBe(true);
    await nativeUrlLauncher.launch(url);
    if (via === 'browser') {
      expect(browserOpen).toHaveBeenCalledExactlyOnceWith({ url });
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank');
      expect(browserOpen).not.toHaveBeenCalled();
    }
  });

  it('refuses script addresses', async () => {
    await expect(nativeUrlLauncher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(nativeUrlLauncher.launch('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
