import { beforeEach, describe, expect, it, vi } from 'vitest';

const core = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => false),
  isPluginAvailable: vi.fn(() => true),
  registerPlugin: vi.fn((name: string) => ({ native: name })),
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: core.isNativePlatform, isPluginAvailable: core.isPluginAvailable, getPlatform: () => 'web' },
  registerPlugin: core.registerPlugin,
}));

const { bindPlugin, PluginUnavailable } = await import('./bind_plugin');
const { subscribePlugin } = await import('./plugin_subscription');

describe('bindPlugin', () => {
  beforeEach(() => {
    core.registerPlugin.mockClear();
  });

  it('uses the sandbox in a browser and registers no native plugin', () => {
    core.isNativePlatform.mockReturnValue(false);
    const sandbox = { sandbox: true };
    expect(bindPlugin('Wechat', () => sandbox)).toBe(sandbox);
    expect(core.registerPlugin).not.toHaveBeenCalled();
  });

  it('uses the native plugin of the given name in the app shells and builds no sandbox', () => {
    core.isNativePlatform.mockReturnValue(true);
    const makeSandbox = vi.fn();
    expect(bindPlugin('Alipay', makeSandbox)).toEqual({ native: 'Alipay' });
    expect(core.registerPlugin).toHaveBeenCalledWith('Alipay');
    expect(makeSandbox).not.toHaveBeenCalled();
  });

  it('on a device whose shell lacks the plugin, every call fails as a handled error, logged once', async () => {
    core.isNativePlatform.mockReturnValue(true);
    core.isPluginAvailable.mockReturnValue(false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    interface Pay {
      pay(options: { orderString: string }): Promise<unknown>;
      addListener(event: string, listener: (event: unknown) => void): Promise<{ remove(): Promise<void> }>;
    }
    const plugin = bindPlugin<Pay>('Alipay', () => {
      throw new Error('no sandbox on a device');
    });
    expect(core.registerPlugin).not.toHaveBeenCalled();
    await expect(plugin.pay({ orderString: 'x' })).rejects.toBeInstanceOf(PluginUnavailable);
    await expect(plugin.pay({ orderString: 'y' })).rejects.toThrow('Alipay is not available on this device');
    // A listener on it is only logged as not added; its removal is harmless.
    const stop = subscribePlugin((forward) => plugin.addListener('payResult', forward), () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(debug.mock.calls.filter(([line]) => line === 'Alipay is unavailable on this device')).toHaveLength(1);
    await expect(Promise.resolve(plugin)).resolves.toBe(plugin);
    debug.mockRestore();
    core.isPluginAvailable.mockReturnValue(true);
  });
});
