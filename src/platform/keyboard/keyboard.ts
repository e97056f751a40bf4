import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/debug_log';

/**
 * Keeps the forms' focused fields above the on-screen keyboard of the native shells (see
 * `followKeyboard`). A browser gets its own keyboard handling, and the start of the web build
 * does not carry the plugin's code.
 */
export async function followKeyboardInShell(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { followKeyboard } = await import('./keyboard_insets');
    await followKeyboard();
  } catch (error) {
    debugLog('keyboard set-up failed', error);
  }
}
