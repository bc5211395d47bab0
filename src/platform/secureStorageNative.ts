import type { SecureStore } from './secureStorage';

/** Android and iOS: the Keychain on iOS and the Keystore-backed storage on Android, through the plugin. */
export async function nativeSecureStore(): Promise<SecureStore> {
  // The plugin is a proxy that answers every property, "then" included: kept inside an object.
  const { plugin } = await import('capacitor-secure-storage-plugin').then((m) => ({
    plugin: m.SecureStoragePlugin,
  }));
  return {
    async get(key) {
      try {
        return (await plugin.get({ key })).value;
      } catch {
        // the plugin rejects a key it does not hold
        return null;
      }
    },
    async set(key, value) {
      try {
        return (await plugin.set({ key, value })).value;
      } catch {
        return false;
      }
    },
    async remove(key) {
      try {
        await plugin.remove({ key });
      } catch {
        // nothing under the key
      }
    },
  };
}
