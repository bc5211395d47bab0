/** A persistent key-value store of texts. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

// The key prefix of the preferences plugin's web store, so a web build reads what the plugin wrote.
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The web's store: the plugin's web store, read directly. Small and needed before the first screen, so it
 * ships with the start-up rather than as a download of its own.
 */
export function webPreferences(): PreferencesStore {
  return {
    get: async (key) => localStorage.getItem(WEB_PREFIX + key),
    async set(key, value) {
      try {
        localStorage.setItem(WEB_PREFIX + key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  };
}
