import { debugLog } from '../../core/debugLog';
import { userModelFromJson, userModelToJson, type UserModel } from '../../models';
import type { PreferencesStore } from '../../platform';
import { platform } from '../../platform';
import { appHooks } from './appHooks';
import { currentUser, PublicConstants } from './appValues';
import { Session } from './session';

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
    // The token first: the user's first requests (the addresses) go out with it.
    const [text] = await Promise.all([prefs.get(userDataModelKey), Session.load()]);
    if (text === null) {
      Session.keep(null);
      return;
    }
    debugLog(text);
    try {
      const user = userModelFromJson(JSON.parse(text));
      currentUser.set(user);
      void getUserAddresses();
    } catch (error) {
      // A corrupt entry leaves the app a guest; the next sign-in or sign-out overwrites it.
      debugLog(`stored user unreadable: ${error instanceof Error ? error.message : String(error)}`);
      Session.keep(null);
    }
  },

  /** Stores the signed-in user, and the session token the sign-in gave (none from a service without them). */
  saveDataToUserModel(user: UserModel, token: string | null = null): void {
    Session.keep(token);
    currentUser.set(user);
    void this.saveData(JSON.stringify(userModelToJson(user)));
  },

  saveData(value: string): Promise<boolean> {
    return this.requirePrefs().set(userDataModelKey, value);
  },

  removeData(): Promise<void> {
    return this.requirePrefs().remove(userDataModelKey);
  },

  /**
   * Signs out here; the session ends on the service too, unless it has already (a deleted account, a
   * refused token). Carts are kept.
   */
  clearUserModelData({ revoke = true }: { revoke?: boolean } = {}): void {
    Session.end({ revoke });
    void this.removeData();
    currentUser.set(null);
    PublicConstants.userAddresses = [];
  },

  requirePrefs(): PreferencesStore {
    if (!this.prefs) this.prefs = platform().preferences;
    return this.prefs;
  },
};
