import { describe, expect, it, vi } from 'vitest';
import { createSocialVerifier } from '../../server/socialIdentity';
import { NotConfiguredError, socialSignInFromSettings, type ChooseSimulatedAccount } from './socialSignIn';

const env = (choose: ChooseSimulatedAccount = async () => undefined, ios = false) => ({
  native: false,
  ios,
  pictureBase: 'http://app.test/',
  choose,
});

describe('social sign-in without settings', () => {
  const social = socialSignInFromSettings({ VITE_FACEBOOK_APP_ID: '  ', VITE_SOCIAL_SIMULATOR: '' }, env());

  it('ends Facebook in the failure result', async () => {
    await social.facebook.logOut();
    const result = await social.facebook.logIn(['public_profile', 'email']);
    expect(result.status).toBe('failed');
    expect(result.status === 'failed' && result.error).toBeInstanceOf(NotConfiguredError);
  });

  it('fails Apple and Firebase', async () => {
    await expect(social.apple.signIn()).rejects.toThrow(NotConfiguredError);
    const credential = { authorizationCode: 'c', identityToken: 'i', rawNonce: 'n' };
    await expect(social.firebase.signInWithApple(credential)).rejects.toThrow(NotConfiguredError);
  });

  it('offers the Apple button on iOS only', () => {
    expect(social.apple.available).toBe(false);
    expect(socialSignInFromSettings({}, env(undefined, true)).apple.available).toBe(true);
  });

  it('ends in the failure result when a configured Facebook cannot start (no browser here for its SDK)', async () => {
    const configured = socialSignInFromSettings({ VITE_FACEBOOK_APP_ID: '1234' }, env());
    expect((await configured.facebook.logIn(['email'])).status).toBe('failed');
  });
});

const devService = createSocialVerifier({ development: true, now: () => new Date() });

describe('the simulator', () => {
  const pick =
    (id: string | null): ChooseSimulatedAccount =>
    async (_provider, accounts) =>
      accounts.find((a) => a.id === id);

  it('gives the chosen Facebook account with its e-mail, name and picture', async () => {
    const choose = vi.fn(pick('layla'));
    const social = socialSignInFromSettings({ VITE_SOCIAL_SIMULATOR: '1' }, env(choose));
    expect(await social.facebook.logIn(['public_profile', 'email'])).toEqual({
      status: 'loggedIn',
      accessToken: 'sim-fb-layla',
    });
    expect(await social.facebook.profile()).toEqual({
      name: 'Layla Al-Mansoori',
      email: 'layla.fb@example.com',
      pictureUrl: 'http://app.test/assets/images/avatar.png',
    });
    expect(choose).toHaveBeenCalledWith('facebook', expect.any(Array));
  });

  it.each([
    ['no choice is a cancel', null, { status: 'cancelled' }],
    [
      'the account without e-mail signs in, without one',
      'no-email',
      { status: 'loggedIn', accessToken: 'sim-fb-no-email' },
    ],
  ])('%s', async (_case, id, result) => {
    const social = socialSignInFromSettings({ VITE_SOCIAL_SIMULATOR: '1' }, env(pick(id)));
    expect(await social.facebook.logIn([])).toEqual(result);
    if (id) expect((await social.facebook.profile()).email).toBeNull();
  });

  it.each([
    ['apple-named', { email: 'hind.apple@example.com', displayName: 'Hind Al-Sulaiti' }],
    ['apple-unnamed', { email: 'reem.apple@example.com', displayName: null }],
  ])('hands Firebase the Apple credential of %s', async (id, user) => {
    const social = socialSignInFromSettings({ VITE_SOCIAL_SIMULATOR: '1' }, env(pick(id)));
    const credential = await social.apple.signIn();
    const signedIn = await social.firebase.signInWithApple(credential);
    expect(signedIn).toEqual({ ...user, idToken: expect.any(String) });
    // The development service takes the simulator's ID token as proof of that very account.
    expect(await devService.verify(signedIn?.idToken ?? '', 'apple')).toEqual({
      ok: true,
      email: user.email,
    });
    expect(await devService.verify(signedIn?.idToken ?? '', 'facebook')).toEqual({
      ok: false,
      reason: 'invalid',
    });
    expect(await social.firebase.signInWithApple({ ...credential, identityToken: 'forged' })).toBeNull();
  });

  it('gives Firebase the Facebook account of its access token, with an ID token the service takes', async () => {
    const social = socialSignInFromSettings({ VITE_SOCIAL_SIMULATOR: '1' }, env(pick('layla')));
    const result = await social.facebook.logIn([]);
    if (result.status !== 'loggedIn') throw new Error('not signed in');
    const signedIn = await social.firebase.signInWithFacebook(result.accessToken);
    expect(signedIn).toMatchObject({ email: 'layla.fb@example.com', displayName: 'Layla Al-Mansoori' });
    expect(await devService.verify(signedIn?.idToken ?? '', 'facebook')).toEqual({
      ok: true,
      email: 'layla.fb@example.com',
    });
    expect(await social.firebase.signInWithFacebook('sim-fb-someone-else')).toBeNull();
  });

  it('cancels Apple when nothing is chosen', async () => {
    const social = socialSignInFromSettings({ VITE_SOCIAL_SIMULATOR: '1' }, env(pick(null)));
    await expect(social.apple.signIn()).rejects.toThrow(/cancelled/);
  });
});
