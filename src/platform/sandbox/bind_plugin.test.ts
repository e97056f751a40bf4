import { beforeEach, describe, expect, it, vi } from 'vitest';

const core = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => false),
  registerPlugin: vi.fn((name: string) => ({ native: name })),
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: core.isNativePlatform, getPlatform: () => 'web' },
  registerPlugin: core.registerPlugin,
}));

const { bindPlugin } = await import('./bind_plugin');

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
});
