// A refused session: which refusals sign the app out, and where the user lands.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userModelFromJson } from '../models';
import { SessionToken } from '../network';
import { installPlatform } from '../platform';
import { currentUser, SharedPreferencesHelper } from '../shared/appState';
import { navigator, snackBars } from '../shared/navigation';
import { userJson } from '../testing/builders';
import { sessionRefusedHandler } from './sessionEnded';
import { SplashScreen } from './SplashScreen';
import { memoryPreferences, memorySecureStore } from '../testing/fakePlatform';

const user = userModelFromJson(userJson());
/**
 * This spy replaces the default toSignIn, so a case can tell whether the handler asked to leave,
 * and no tab shell is imported.
 */
const leave = vi.fn();
const onSessionRefused = sessionRefusedHandler(leave);

beforeEach(() => {
  installPlatform({ preferences: memoryPreferences(), secureStorage: memorySecureStore() });
  SharedPreferencesHelper.prefs = null;
  snackBars.set(null);
  leave.mockClear();
});

describe('a refused session', () => {
  it('of a token no longer held changes nothing', () => {
    currentUser.set(user);
    SessionToken.set('tok-new');
    // The held 'tok-new' differs from the refused 'tok-old', so the handler returns true at its
    // first check, before it looks at the user. True also keeps the request layer from showing the
    // service's message.
    expect(onSessionRefused('tok-old')).toBe(true);
    expect(currentUser.get()).toBe(user);
    expect(SessionToken.get()).toBe('tok-new');
    expect(snackBars.get()).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });

  it('with nobody signed in leaves the message to the request layer', () => {
    // The refused null matches the token held, so the first check passes; with no user to sign
    // out, the handler returns false and shows no snack bar itself.
    expect(onSessionRefused(null)).toBe(false);
    expect(snackBars.get()).toBeNull();
  });

  it.each([
    ['the token held', 'tok-1'],
    ['no token, for a user kept from before the service gave tokens', null],
  ])('of %s signs out with the message', (_case, token) => {
    currentUser.set(user);
    // In the second row null equals null in the handler's comparison, so a user without a token is
    // signed out as well.
    SessionToken.set(token);
    expect(onSessionRefused(token)).toBe(true);
    expect(currentUser.get()).toBeNull();
    expect(SessionToken.get()).toBeNull();
    expect(snackBars.get()).toMatchObject({
      kind: 'error',
      message: 'You were signed out. Please sign in again.',
    });
  });

  it('while the splash shows leaves the start-up to go on, as a guest', () => {
    void navigator.resetTo(<SplashScreen />);
    // Kept by reference: the toBe below holds only if no navigation has replaced the stack's
    // value.
    const splash = navigator.stack.get();
    currentUser.set(user);
    SessionToken.set('tok-1');
    expect(onSessionRefused('tok-1')).toBe(true);
    expect(currentUser.get()).toBeNull();
    expect(leave).not.toHaveBeenCalled();
    expect(navigator.stack.get()).toBe(splash);
  });
});
