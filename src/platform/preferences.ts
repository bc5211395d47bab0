/** A persistent key-value store of texts. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

import { isNativePlatform } from './devicePlatform';

// The key prefix of the preferences plugin's web store, so a web build reads what the plugin wrote.
const WEB_PREFIX = 'CapacitorStorage.';

/** The plugin's web store, read directly: the start-up needs no extra code download for it. */
function webPreferences(): PreferencesStore {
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

export async function capacitorPreferences(): Promise<PreferencesStore> {
  if (!isNativePlatform()) return webPreferences();
  const { Preferences } = await import('@capacitor/preferences');
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      try {
        await Preferences.set({ key, value });
        return true;
      } catch {
        return false;
      }
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
      return true;
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}
