/*
 * Gathers the plugin's whole store into one map for reading, while writes and removals pass
 * through one key at a time.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './key_value_backend';

/** The app's private key-value store (UserDefaults, SharedPreferences, localStorage on the web). */
export const capacitorPreferencesBackend: KeyValueBackend = {
  async readAll() {
    const { keys } = await Preferences.keys();
    // The values are fetched concurrently; one failed read rejects the whole call, so no partial
    // map is returned.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    // A key removed since the listing reads as null and is left out.
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
