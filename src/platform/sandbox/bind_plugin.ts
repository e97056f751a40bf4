import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The implementation of a platform service for this run: inside the Android or iOS shell the
 * native plugin registered under `nativeName`, in a plain browser the sandbox.
 */
export function bindPlugin<T>(nativeName: string, sandbox: () => T): T {
  return Capacitor.isNativePlatform() ? registerPlugin<T>(nativeName) : sandbox();
}
