import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressModelFromJson, userModelFromJson } from '../../models';
import { installPlatform } from '../../platform';
import { addressJson, userJson } from '../../testing/builders';
import { installAppHooks } from './appHooks';
import { currentUser, PublicConstants } from './appValues';
import { SharedPreferencesHelper, userDataModelKey } from './sharedPreferencesHelper';
import { memoryPreferences } from '../../testing/fakePlatform';

let prefs: ReturnType<typeof memoryPreferences>;
const addresses = [addressModelFromJson(addressJson())];
const fetchUserAddresses = vi.fn(async () => addresses);

beforeEach(() => {
  prefs = memoryPreferences({ prefsLangkey: 'ar' });
  installPlatform({ preferences: prefs });
  installAppHooks({ fetchUserAddresses });
  SharedPreferencesHelper.prefs = null;
  fetchUserAddresses.mockClear();
});

describe('SharedPreferencesHelper', () => {
  it('a stored user comes back equal after a restart and its addresses are fetched', async () => {
    const user = userModelFromJson(userJson({ verified: 1, user_type: 'user' }));
    SharedPreferencesHelper.saveDataToUserModel(user);
    expect(currentUser.get()).toBe(user);
    currentUser.set(null);
    await SharedPreferencesHelper.getDataToUserModel();
    expect(currentUser.get()).toEqual(user);
    expect(currentUser.get()?.verified).toBe('1');
    await vi.waitFor(() => expect(PublicConstants.userAddresses).toBe(addresses));
  });

  it.each([['{}'], ['not json'], ['{"id":"7"}'], ['[]'], ['null']])(
    'a stored %s leaves the app a guest',
    async (text) => {
      prefs.entries.set(userDataModelKey, text);
      await SharedPreferencesHelper.getDataToUserModel();
      expect(currentUser.get()).toBeNull();
      expect(fetchUserAddresses).not.toHaveBeenCalled();
      expect(prefs.entries.get(userDataModelKey)).toBe(text);
    },
  );

  it('sign-out removes the user but keeps the language', async () => {
    SharedPreferencesHelper.saveDataToUserModel(userModelFromJson(userJson()));
    PublicConstants.userAddresses = addresses;
    SharedPreferencesHelper.clearUserModelData();
    await vi.waitFor(() => expect(prefs.entries.has(userDataModelKey)).toBe(false));
    expect(currentUser.get()).toBeNull();
    expect(PublicConstants.userAddresses).toEqual([]);
    expect(prefs.entries.get('prefsLangkey')).toBe('ar');
  });

  it('writes the user in its JSON key order', async () => {
    SharedPreferencesHelper.saveDataToUserModel(userModelFromJson(userJson()));
    await vi.waitFor(() => expect(prefs.entries.has(userDataModelKey)).toBe(true));
    expect(Object.keys(JSON.parse(prefs.entries.get(userDataModelKey) as string))).toEqual([
      'name',
      'mobile',
      'email',
      'id',
      'lang',
      'verified',
      'invitation_code',
      'image',
      'user_type',
    ]);
  });
});
