import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/debug_log';
import { capacitorPreferencesBackend } from './capacitor_preferences_backend';
import type { KeyValueBackend } from './key_value_backend';

/** Keys that hold secrets; on iOS and Android they live in the secure store. */
const secretKeys = new Set(['token', 'refresh_token']);

/**
 * The app's preferences with an in-memory copy: a write is seen by every later read at once,
 * before it reaches the disk. Booleans are stored as the texts "true" and "false".
 */
export class SharedPreferences {
  private static instance: Promise<SharedPreferences> | null = null;

  private constructor(
    private readonly values: Map<string, string>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  /** The shared instance, loaded once. A store that cannot be read starts empty. */
  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.instance) {
      SharedPreferences.instance = SharedPreferences.load(
        capacitorPreferencesBackend,
        Capacitor.isNativePlatform() ? nativeSecureBackend() : capacitorPreferencesBackend,
      );
    }
    return SharedPreferences.instance;
  }

  /** Builds an instance over the given stores (tests use this). */
  static async load(plain: KeyValueBackend, secure: KeyValueBackend): Promise<SharedPreferences> {
    const values = new Map<string, string>();
    const read = async (backend: KeyValueBackend, wanted: (key: string) => boolean) => {
      try {
        for (const [key, value] of await backend.readAll()) if (wanted(key)) values.set(key, value);
      } catch (error) {
        debugLog('preferences could not be read', error);
      }
    };
    await read(plain, (key) => secure === plain || !secretKeys.has(key));
    if (secure !== plain) await read(secure, (key) => secretKeys.has(key));
    return new SharedPreferences(values, plain, secure);
  }

  /** Forgets the shared instance (tests only). */
  static resetForTests(): void {
    SharedPreferences.instance = null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.backendFor(key).set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backendFor(key).remove(key));
  }

  private backendFor(key: string): KeyValueBackend {
    return secretKeys.has(key) ? this.secure : this.plain;
  }

  private async persist(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      // The in-memory copy stays; the value is simply not there after a restart.
      debugLog('preferences write failed', error);
    }
  }
}

function nativeSecureBackend(): KeyValueBackend {
  // Loaded lazily so the web build does not carry the plugin's web fallback.
  let backend: Promise<KeyValueBackend> | null = null;
  const get = () =>
    (backend ??= import('../secure_storage/secure_storage_backend').then((m) => m.secureStorageBackend));
  return {
    readAll: async () => (await get()).readAll(),
    set: async (key, value) => (await get()).set(key, value),
    remove: async (key) => (await get()).remove(key),
  };
}
