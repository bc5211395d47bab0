/*
 * Adapts the preferences plugin to the store interface, importing it only when the factory runs; a
 * failed write becomes false, while a failed read or removal rejects to the caller.
 */
import type { PreferencesStore } from './preferences';

/** Android and iOS: the preferences plugin (SharedPreferences, UserDefaults). */
export async function nativePreferences(): Promise<PreferencesStore> {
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
