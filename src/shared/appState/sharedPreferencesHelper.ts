import { debugLog } from '../../core/debugLog';
import { userModelFromJson, userModelToJson, type UserModel } from '../../models';
import type { PreferencesStore } from '../../platform';
import { platform } from '../../platform';
import { appHooks } from './appHooks';
import { currentUser, PublicConstants } from './appValues';

export const userDataModelKey = 'userDataModelKey';

/** Fills the app-wide address list from the service. */
export async function getUserAddresses(): Promise<void> {
  PublicConstants.userAddresses = await appHooks.fetchUserAddresses();
}

/** The stored signed-in user over the preferences store. */
export const SharedPreferencesHelper = {
  prefs: null as PreferencesStore | null,

  async init(): Promise<void> {
    this.prefs = platform().preferences;
    void this.getDataToUserModel();
  },

  async getDataToUserModel(): Promise<void> {
    const prefs = this.requirePrefs();
    const text = await prefs.get(userDataModelKey);
    if (text === null) return;
    debugLog(text);
    try {
      const user = userModelFromJson(JSON.parse(text));
      currentUser.set(user);
      void getUserAddresses();
    } catch (error) {
      // A corrupt entry leaves the app a guest; the next sign-in or sign-out overwrites it.
      debugLog(`stored user unreadable: ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  saveDataToUserModel(user: UserModel): void {
    currentUser.set(user);
    void this.saveData(JSON.stringify(userModelToJson(user)));
  },

  saveData(value: string): Promise<boolean> {
    return this.requirePrefs().set(userDataModelKey, value);
  },

  removeData(): Promise<void> {
    return this.requirePrefs().remove(userDataModelKey);
  },

  clearUserModelData(): void {
    void this.removeData();
    currentUser.set(null);
    PublicConstants.userAddresses = [];
  },

  requirePrefs(): PreferencesStore {
    if (!this.prefs) this.prefs = platform().preferences;
    return this.prefs;
  },
};
