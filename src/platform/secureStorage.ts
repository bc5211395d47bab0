// Secrets of the device (the session token): on phones in the system's secure storage
// (secureStorageNative.ts); in a browser in its own local storage entry, apart from the preferences.

export interface SecureStore {
  /** The text under `key`, or null when there is none (or the store cannot be read). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

// Entries of the browser store; a name apart from the preferences' "CapacitorStorage." entries.
export const WEB_SECURE_PREFIX = 'velmora.secure.';

/** The web's store; small and read at start-up, so it ships with it. */
export function webSecureStore(): SecureStore {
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
