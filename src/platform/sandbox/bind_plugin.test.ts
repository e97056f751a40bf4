import { beforeEach, describe, expect, it, vi } from 'vitest';

const core = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => false),
  isPluginAvailable: vi.fn(() => true),
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: core.isNativePlatform, isPluginAvailable: core.isPluginAvailable, getPlatform: () => 'web' },
}));

const { bindPlugin, PluginUnavailable } = await import('./bind_plugin');
const { subscribePlugin } = await import('./plugin_subscription');

interface Pay {
  pay(options: { orderString: string }): Promise<string>;
  addListener(event: string, listener: (event: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

/** An implementation that answers with its own name, and the loader that counts its loads. */
function implementation(name: string) {
  const plugin: Pay = {
    pay: async ({ orderString }) => `${name} paid ${orderString}`,
    addListener: async () => ({ remove: async () => undefined }),
  };
  return vi.fn(async () => plugin);
}

describe('bindPlugin', () => {
  beforeEach(() => {
    core.isNativePlatform.mockReturnValue(false);
    core.isPluginAvailable.mockReturnValue(true);
  });

  it.each([
    ['a browser', false, 'sandbox'],
    ['the app shells', true, 'native'],
  ])('in %s uses the %s implementation, loaded once at the first call and not before', async (_run, native, used) => {
    core.isNativePlatform.mockReturnValue(native);
    const loaders = { native: implementation('native'), sandbox: implementation('sandbox') };
    const plugin = bindPlugin<Pay>({ nativeName: 'Alipay', ...loaders });
    expect(loaders.native).not.toHaveBeenCalled();
    expect(loaders.sandbox).not.toHaveBeenCalled();
    await expect(plugin.pay({ orderString: 'a' })).resolves.toBe(`${used} paid a`);
    await expect(plugin.pay({ orderString: 'b' })).resolves.toBe(`${used} paid b`);
    expect(loaders[used as 'native' | 'sandbox']).toHaveBeenCalledTimes(1);
    expect(loaders[used === 'native' ? 'sandbox' : 'native']).not.toHaveBeenCalled();
    expect(core.isPluginAvailable).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  it('loads again at the next call when loading failed', async () => {
    const plugin: Pay = { pay: async () => 'paid', addListener: async () => ({ remove: async () => undefined }) };
    const sandbox = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(plugin);
    const bound = bindPlugin<Pay>({ nativeName: 'Alipay', native: implementation('native'), sandbox });
    await expect(bound.pay({ orderString: 'a' })).rejects.toThrow('chunk not fetched');
    await expect(bound.pay({ orderString: 'a' })).resolves.toBe('paid');
  });

  it.each([
    ['on a device whose shell lacks the plugin', true, false, implementation('sandbox')],
    ['in a browser running a release build, which has no sandbox', false, true, false as const],
  ])('%s, every call fails as a handled error, logged once', async (_case, native, available, sandbox) => {
    core.isNativePlatform.mockReturnValue(native);
    core.isPluginAvailable.mockReturnValue(available);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const loadNative = implementation('native');
    const plugin = bindPlugin<Pay>({ nativeName: 'Alipay', native: loadNative, sandbox });
    await expect(plugin.pay({ orderString: 'x' })).rejects.toBeInstanceOf(PluginUnavailable);
    await expect(plugin.pay({ orderString: 'y' })).rejects.toThrow('Alipay is not available on this device');
    expect(loadNative).not.toHaveBeenCalled();
    // A listener on it is only logged as not added; its removal is harmless.
    const stop = subscribePlugin((forward) => plugin.addListener('payResult', forward), () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(debug.mock.calls.filter(([line]) => line === 'Alipay is unavailable on this device')).toHaveLength(1);
    debug.mockRestore();
  });

  it('is not thenable, so a promise may resolve to a bound service', async () => {
    const plugin = bindPlugin<Pay>({ nativeName: 'Alipay', native: implementation('native'), sandbox: implementation('sandbox') });
    await expect(Promise.resolve(plugin)).resolves.toBe(plugin);
  });
});
