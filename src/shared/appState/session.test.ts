// The session token beside the stored user: kept apart from it, back after a restart, revoked on the
// service at sign-out (not after a deletion), and a refused token signing the app out.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userModelFromJson } from '../../models';
import { configureApi, SessionToken } from '../../network';
import { installPlatform } from '../../platform';
import { userJson } from '../../testing/builders';
import { installAppHooks } from './appHooks';
import { currentUser } from './appValues';
import { sessionTokenKey } from './session';
import { SharedPreferencesHelper, userDataModelKey } from './sharedPreferencesHelper';
import { memoryPreferences, memorySecureStore } from '../../testing/fakePlatform';

let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;
const sent: { url: string; authorization: string | null }[] = [];
const user = userModelFromJson(userJson({ id: 7 }));

beforeEach(() => {
  prefs = memoryPreferences();
  secure = memorySecureStore();
  installPlatform({ preferences: prefs, secureStorage: secure });
  installAppHooks({ fetchUserAddresses: async () => [] });
  SharedPreferencesHelper.prefs = null;
  sent.length = 0;
  configureApi({
    fetch: async (input, init) => {
      sent.push({ url: String(input), authorization: new Headers(init?.headers).get('Authorization') });
      return new Response('{"message":"Signed out."}', { status: 200 });
    },
  });
});

describe('the session token', () => {
  it('is stored apart from the user and comes back with it after a restart', async () => {
    SharedPreferencesHelper.saveDataToUserModel(user, 'tok-1');
    await vi.waitFor(() => expect(secure.entries.get(sessionTokenKey)).toBe('tok-1'));
    await vi.waitFor(() => expect(prefs.entries.has(userDataModelKey)).toBe(true));
    expect(prefs.entries.get(userDataModelKey)).not.toContain('tok-1');

    SessionToken.set(null);
    currentUser.set(null);
    await SharedPreferencesHelper.getDataToUserModel();
    expect(currentUser.get()).toEqual(user);
    expect(SessionToken.get()).toBe('tok-1');
  });

  it('is dropped with a stored user that is gone or unreadable', async () => {
    for (const text of [null, 'not json']) {
      secure.entries.set(sessionTokenKey, 'tok-left');
      if (text === null) prefs.entries.delete(userDataModelKey);
      else prefs.entries.set(userDataModelKey, text);
      await SharedPreferencesHelper.getDataToUserModel();
      expect(SessionToken.get()).toBeNull();
      await vi.waitFor(() => expect(secure.entries.has(sessionTokenKey)).toBe(false));
    }
  });

  it('is none after a sign-in with a service that gives none, and then no header goes out', async () => {
    secure.entries.set(sessionTokenKey, 'tok-old');
    SessionToken.set('tok-old');
    SharedPreferencesHelper.saveDataToUserModel(user, null);
    expect(SessionToken.get()).toBeNull();
    await vi.waitFor(() => expect(secure.entries.has(sessionTokenKey)).toBe(false));
    SharedPreferencesHelper.clearUserModelData();
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'a sign-out revokes it on the service',
      {},
      [{ url: 'http://salon.test/m/api/logout?lang=en', authorization: 'Bearer tok-2' }],
    ],
    ['after a deletion nothing is left to revoke', { revoke: false }, []],
  ])('%s', async (_case, options, requests) => {
    SharedPreferencesHelper.saveDataToUserModel(user, 'tok-2');
    SharedPreferencesHelper.clearUserModelData(options);
    expect(SessionToken.get()).toBeNull();
    expect(currentUser.get()).toBeNull();
    await vi.waitFor(() => expect(secure.entries.has(sessionTokenKey)).toBe(false));
    await vi.waitFor(() => expect(sent).toEqual(requests));
  });
});
