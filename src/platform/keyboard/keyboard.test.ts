/*
 * Checks that the keyboard is followed in a native shell and left alone in a browser, with the
 * platform and `./keyboard_insets` mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Read on every `isNativePlatform` call, so a test picks its platform by setting the field.
 */
const native = vi.hoisted(() => ({ platform: false }));
const followKeyboard = vi.hoisted(() => vi.fn(async () => async () => undefined));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.platform } }));
vi.mock('./keyboard_insets', () => ({ followKeyboard }));

const { followKeyboardInShell } = await import('./keyboard');

afterEach(() => {
  // Without this the browser test would still count the native test's call.
  followKeyboard.mockClear();
});

describe('followKeyboardInShell', () => {
  it('follows the keyboard in the native shells', async () => {
    native.platform = true;
    await followKeyboardInShell();
    expect(followKeyboard).toHaveBeenCalledOnce();
  });

  it('leaves a browser to its own keyboard, without loading the plugin', async () => {
    native.platform = false;
    await followKeyboardInShell();
    expect(followKeyboard).not.toHaveBeenCalled();
  });
});
