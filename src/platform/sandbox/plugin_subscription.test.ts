/*
 * Runs the subscription against a fake plugin whose handle the test releases by hand, so the stop
 * function can be called on either side of the handle's arrival. A second group covers plugins
 * that fail while adding the listener, where stopping must still be harmless.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { subscribePlugin } from './plugin_subscription';

/** A plugin whose listener handle arrives only when `settle` is called. */
function slowPlugin() {
  let listener: ((event: string) => void) | null = null;
  const remove = vi.fn(async () => {
    listener = null;
  });
  let settle: () => void = () => {};
  const add = (l: (event: string) => void) => {
    listener = l;
    return new Promise<PluginListenerHandle>((resolve) => {
      settle = () => resolve({ remove });
    });
  };
  // The wrapper looks `settle` up when called; passing the variable itself would hand out the
  // empty function it holds before `add` runs.
  return { add, remove, emit: (event: string) => listener?.(event), settle: () => settle() };
}

describe('subscribePlugin', () => {
  it('delivers events until removed, then removes the plugin listener', async () => {
    const plugin = slowPlugin();
    const seen = vi.fn();
    const stop = subscribePlugin(plugin.add, seen);
    plugin.settle();
    // One timer turn lets the promise callbacks store the handle; otherwise `stop` would take the
    // path for a late handle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.emit('a');
    stop();
    stop();
    plugin.emit('b');
    expect(seen.mock.calls).toEqual([['a']]);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it('drops events and removes the listener when stopped before the handle arrived', async () => {
    const plugin = slowPlugin();
    const seen = vi.fn();
    const stop = subscribePlugin(plugin.add, seen);
    stop();
    // The fake still holds its listener here, since `remove` has not run, so only the
    // subscription's own flag can drop this event.
    plugin.emit('too late');
    plugin.settle();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('UNIMPLEMENTED'))],
    [
      'throws',
      () => {
        throw new Error('no bridge');
      },
    ],
  ])('survives a plugin that %s when adding a listener', async (_label, add) => {
    const stop = subscribePlugin(add, vi.fn());
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});
