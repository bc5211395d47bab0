// Secrets of the device (the session token): on phones in the system's secure storage, the Keychain on
// iOS and the Keystore-backed storage on Android, through the secure-storage plugin, whose code loads
// on first use; in a browser in its own local storage entry, apart from the preferences.
import { isNativePlatform } from './devicePlatform';
import { memoryPreferences } from './preferences';

export interface SecureStore {
  /** The text under `key`, or null when there is none (or the store cannot be read). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

// Entries of the browser store; a name apart from the preferences' "CapacitorStorage." entries.
export const WEB_SECURE_PREFIX = 'velmora.secure.';

function webSecureStore(): SecureStore {
  return {
    get: async (key) => {
      try {
        return localStorage.getItem(WEB_SECURE_PREFIX + key);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        localStorage.setItem(WEB_SECURE_PREFIX + key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove: async (key) => {
      try {
        localStorage.removeItem(WEB_SECURE_PREFIX + key);
      } catch {
        // a store that cannot be written has nothing to remove
      }
    },
  };
}

function nativeSecureStore(): SecureStore {
  // The plugin is a proxy that answers every property, "then" included: kept inside an object.
  let loading: Promise<{
    plugin: typeof import('capacitor-secure-storage-plugin').SecureStoragePlugin;
  }> | null = null;
  const plugin = async () => {
    loading ??= import('capacitor-secure-storage-plugin').then((m) => ({ plugin: m.SecureStoragePlugin }));
    try {
      return (await loading).plugin;
    } catch (error) {
      loading = null;
      throw error;
    }
  };
  return {
    async get(key) {
      try {
        return (await (await plugin()).get({ key })).value;
      } catch {
        // the plugin rejects a key it does not hold
        return null;
      }
    },
    async set(key, value) {
      try {
        return (await (await plugin()).set({ key, value })).value;
      } catch {
        return false;
      }
    },
    async remove(key) {
      try {
        await (await plugin()).remove({ key });
      } catch {
        // nothing under the key
      }
    },
  };
}

export function deviceSecureStore(): SecureStore {
  return isNativePlatform() ? nativeSecureStore() : webSecureStore();
}

/** A store in memory (tests, and builds without a device store): the same as the preferences' own. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  entries: Map<string, string>;
} {
  return memoryPreferences(initial);
}
