import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { KeyValueBackend } from '../preferences/key_value_backend';

/** Keychain (iOS) or Keystore-encrypted storage (Android); used for the session tokens. */
export const secureStorageBackend: KeyValueBackend = {
  async readAll() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const all = new Map<string, string>();
    for (const key of keys) {
      try {
        all.set(key, (await SecureStoragePlugin.get({ key })).value);
      } catch {
        // A key that cannot be decrypted any more (device restore) counts as absent.
      }
    }
    return all;
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing an absent key is not an error for us.
    }
  },
};
