import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBlocErrorReporter } from '../../core/bloc';
import { setDebugLogSink } from '../../core/debugLog';
import {
  addressModelFromJson,
  testUSer,
  userModelFromJson,
  type UserModel,
  type UserType,
} from '../../models';
import { installPlatform, type SocialSignIn } from '../../platform';
import type { FacebookLoginResult, FacebookProfile, FirebaseUser } from '../../platform/socialSignIn';
import { SessionToken } from '../../network';
import {
  currentUser,
  installAppHooks,
  PublicConstants,
  SharedPreferencesHelper,
  userDataModelKey,
} from '../../shared/appState';
import { addressJson, userJson } from '../../testing/builders';
import {
  DriverPasswordDataService,
  SentOtpDataService,
  SignBloc,
  SignByAppleDataService,
  SignByFaceBookDataService,
  SignDataService,
  type SignEvent,
  type SignState,
} from './bloc';
import { memoryPreferences, memorySecureStore } from '../../testing/fakePlatform';

const MESSAGE = 'Error In SignIn Operation Try Again Later';
const addresses = [addressModelFromJson(addressJson())];
const userOfType = (user_type: string): UserModel => userModelFromJson(userJson({ user_type }));
const device = { lang: 'ar', pushToken: 'push-1' };

interface Script {
  firstStep?: UserType | null;
  user?: UserModel | null;
  facebook?: FacebookLoginResult;
  profile?: FacebookProfile | Error;
  apple?: Error;
  firebase?: FirebaseUser | null;
}

function setUp(script: Script = {}) {
  const calls: string[] = [];
  const requests: unknown[][] = [];
  const answer = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      requests.push([name, ...args]);
      const user = script.user === undefined ? userOfType('user') : script.user;
      return user === null ? null : { user, token: 'session-tok-1' };
    });
  const repository = {
    signService: vi.fn(async (...args: unknown[]) => {
      requests.push(['signService', ...args]);
      return script.firstStep === undefined ? 'user' : script.firstStep;
    }),
    signByOtpService: answer('signByOtpService'),
    signInDriverService: answer('signInDriverService'),
    signByFaceBookService: answer('signByFaceBookService'),
    signByAppleService: answer('signByAppleService'),
  };
  const social: SocialSignIn = {
    facebook: {
      logOut: async () => void calls.push('facebook.logOut'),
      async logIn(permissions) {
        calls.push(`facebook.logIn ${permissions.join(',')}`);
        return script.facebook ?? { status: 'loggedIn', accessToken: 'fb-access-1' };
      },
      async profile() {
        const p = script.profile ?? {
          name: 'Layla',
          email: 'layla@example.com',
          pictureUrl: 'https://p/1.png',
        };
        if (p instanceof Error) throw p;
        return p;
      },
    },
    apple: {
      available: true,
      async signIn() {
        if (script.apple) throw script.apple;
        return { authorizationCode: 'code-1', identityToken: 'id-1', rawNonce: 'nonce-1' };
      },
    },
    firebase: {
      async signInWithApple(credential) {
        calls.push(`firebase ${credential.authorizationCode} ${credential.identityToken}`);
        return script.firebase === undefined
          ? { email: 'hind@example.com', displayName: 'Hind', idToken: 'apple-id-token' }
          : script.firebase;
      },
      async signInWithFacebook(accessToken) {
        calls.push(`firebase facebook ${accessToken}`);
        return { email: 'layla@example.com', displayName: 'Layla', idToken: 'fb-id-token' };
      },
    },
  };
  const routes = {
    openOtpScreen: (mobile: string) => void calls.push(`open otp ${mobile}`),
    openDriverPasswordScreen: (mobile: string) => void calls.push(`open password ${mobile}`),
    back: () => void calls.push('back'),
    resetToDriverOrders: () => void calls.push('reset driver orders'),
  };
  const bloc = new SignBloc(repository, social, routes, () => device);
  const states: SignState[] = [];
  bloc.subscribe((s) => states.push(s));
  /** Sends the event and waits until its branch has settled. */
  const run = async (event: SignEvent) => {
    bloc.add(event);
    await vi.waitFor(() => expect(['SignLoading', 'SignInitial']).not.toContain(bloc.state.kind));
  };
  return { bloc, states, calls, requests, run, kinds: () => states.map((s) => s.kind) };
}

let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;
const logged: string[] = [];
const reported: unknown[] = [];
const fetchUserAddresses = vi.fn(async () => addresses);

beforeEach(() => {
  prefs = memoryPreferences();
  secure = memorySecureStore();
  installPlatform({ preferences: prefs, secureStorage: secure });
  SharedPreferencesHelper.prefs = null;
  installAppHooks({ fetchUserAddresses });
  fetchUserAddresses.mockClear();
  setDebugLogSink((line) => logged.push(line));
  setBlocErrorReporter((error) => reported.push(error));
});

afterEach(() => {
  logged.length = 0;
  reported.length = 0;
  setDebugLogSink(null);
});

const failedState = { kind: 'SignError', user: testUSer, error: { error: MESSAGE } };

describe('SignBloc: the first step', () => {
  it.each([
    ['a customer answer opens the code screen', 'user', ['open otp 97412345678']],
    ['a driver answer opens the password screen', 'driver', ['open password 97412345678']],
    ['no answer opens nothing', null, []],
  ] as const)('%s', async (_case, firstStep, calls) => {
    const t = setUp({ firstStep });
    await t.run(SignDataService('97412345678'));
    expect(t.kinds()).toEqual(['SignLoading', 'OtpSentSuccess']);
    expect(t.calls).toEqual(calls);
    expect(t.requests).toEqual([['signService', '97412345678', device]]);
  });
});

describe('SignBloc: code and password', () => {
  it.each([
    ['user', ['back', 'back'], true],
    ['User', ['back', 'back'], true],
    ['driver', ['reset driver orders'], false],
    ['Driver', ['reset driver orders'], false],
    ['null', ['reset driver orders'], false],
  ])('a code sign-in of user type %s', async (type, calls, customer) => {
    const user = userOfType(type);
    const t = setUp({ user });
    await t.run(SentOtpDataService('97412345678', '123456'));
    expect(t.requests).toEqual([['signByOtpService', '123456', '97412345678', device]]);
    expect(t.states).toEqual([
      { kind: 'SignLoading', user: testUSer },
      { kind: 'SignSuccess', user },
    ]);
    expect(t.calls).toEqual(calls);
    expect(currentUser.get()).toBe(user);
    await vi.waitFor(() => expect(prefs.entries.get(userDataModelKey)).toContain(`"user_type":"${type}"`));
    // The token is held and stored apart from the user, whose stored JSON keeps its own keys only.
    expect(SessionToken.get()).toBe('session-tok-1');
    await vi.waitFor(() => expect(secure.entries.get('sessionToken')).toBe('session-tok-1'));
    expect(prefs.entries.get(userDataModelKey)).not.toContain('session-tok-1');
    // A customer's addresses are fetched after the sign-in; a driver's never.
    await vi.waitFor(() => expect(PublicConstants.userAddresses).toEqual(customer ? addresses : []));
    expect(fetchUserAddresses).toHaveBeenCalledTimes(customer ? 1 : 0);
  });

  it.each(['user', 'driver'])('a password sign-in of a %s always ends on the driver orders', async (type) => {
    const t = setUp({ user: userOfType(type) });
    await t.run(DriverPasswordDataService('97455509999', 'driver123'));
    expect(t.requests).toEqual([['signInDriverService', 'driver123', '97455509999', device]]);
    expect(t.calls).toEqual(['reset driver orders']);
    expect(t.bloc.state.kind).toBe('SignSuccess');
  });

  it.each([
    ['code', SentOtpDataService('97412345678', '000000')],
    ['password', DriverPasswordDataService('97455509999', 'nope')],
  ])('no user from the %s step fails with the message and goes nowhere', async (_case, event) => {
    const t = setUp({ user: null });
    await t.run(event);
    expect(t.bloc.state).toMatchObject(failedState);
    expect(t.calls).toEqual([]);
    expect(currentUser.get()).toBeNull();
    expect(prefs.entries.has(userDataModelKey)).toBe(false);
    expect(reported).toEqual([]);
  });
});

describe('SignBloc: Facebook', () => {
  it('signs out first, asks for the profile and e-mail, and sends a customer back once', async () => {
    const t = setUp();
    await t.run(SignByFaceBookDataService());
    expect(t.calls).toEqual([
      'facebook.logOut',
      'facebook.logIn public_profile,email',
      'firebase facebook fb-access-1',
      'back',
    ]);
    expect(t.requests).toEqual([
      ['signByFaceBookService', 'layla@example.com', 'https://p/1.png', 'Layla', 'fb-id-token', device],
    ]);
    expect(logged).toContain('---------------------------------------- loggedIn');
    expect(t.bloc.state.kind).toBe('SignSuccess');
    await vi.waitFor(() => expect(fetchUserAddresses).toHaveBeenCalledOnce());
  });

  it('sends empty texts for a missing picture and name', async () => {
    const t = setUp({ profile: { name: null, email: 'a@b.c', pictureUrl: null } });
    await t.run(SignByFaceBookDataService());
    expect(t.requests).toEqual([['signByFaceBookService', 'a@b.c', '', '', 'fb-id-token', device]]);
  });

  it('resets anyone but a customer to the driver orders', async () => {
    const t = setUp({ user: userOfType('driver') });
    await t.run(SignByFaceBookDataService());
    expect(t.calls.at(-1)).toBe('reset driver orders');
    expect(t.calls).not.toContain('back');
  });

  it.each<[string, Script, string | null]>([
    [
      'a failed log-in',
      { facebook: { status: 'failed', error: new Error('no app id') } },
      '-------------error--------------------------- Error: no app id',
    ],
    [
      'a cancel',
      { facebook: { status: 'cancelled' } },
      '---------------------------------------- cancelledByUser',
    ],
    ['an account without e-mail', { profile: { name: 'Sara', email: null, pictureUrl: null } }, null],
  ])('%s fails with the message and sends no request', async (_case, script, line) => {
    const t = setUp(script);
    await t.run(SignByFaceBookDataService());
    expect(t.bloc.state).toMatchObject(failedState);
    expect(t.requests).toEqual([]);
    expect(t.calls).not.toContain('back');
    if (line) expect(logged).toContain(line);
    expect(reported).toEqual([]);
  });

  it('fails when the service gives no user', async () => {
    const t = setUp({ user: null });
    await t.run(SignByFaceBookDataService());
    expect(t.bloc.state).toMatchObject(failedState);
    expect(currentUser.get()).toBeNull();
  });

  it('turns any other exception into the error state and, a turn later, the Alert dialog', async () => {
    const boom = new Error('profile unreadable');
    const t = setUp({ profile: boom });
    await t.run(SignByFaceBookDataService());
    expect(t.bloc.state).toEqual({
      kind: 'SignError',
      user: testUSer,
      error: { error: boom, picture: 'assets/images/error_image.png' },
    });
    await vi.waitFor(() => expect(reported).toEqual([boom]));
  });
});

describe('SignBloc: Apple', () => {
  it.each([
    ['the display name', 'Hind', 'Hind'],
    ['the e-mail before its @ when the display name is empty', '', 'hind'],
    ['the e-mail before its @ when there is no display name', null, 'hind'],
  ])('signs in through Firebase with the Apple credential, named by %s', async (_case, displayName, name) => {
    const t = setUp({ firebase: { email: 'hind@example.com', displayName, idToken: 'apple-id-token' } });
    await t.run(SignByAppleDataService());
    expect(t.calls).toEqual(['firebase code-1 id-1', 'back']);
    expect(t.requests).toEqual([['signByAppleService', 'hind@example.com', name, 'apple-id-token', device]]);
    expect(t.bloc.state.kind).toBe('SignSuccess');
  });

  it.each<[string, Script, string | null]>([
    ['a cancelled Apple sign-in', { apple: new Error('1001') }, null],
    ['no Firebase user', { firebase: null }, 'userCredential is null'],
    [
      'a Firebase user without e-mail',
      { firebase: { email: null, displayName: 'Hind', idToken: 'apple-id-token' } },
      'userCredential is null',
    ],
    ['no user from the service', { user: null }, 'errorrr else'],
  ])('%s fails with the message, without the Alert dialog', async (_case, script, line) => {
    const t = setUp(script);
    await t.run(SignByAppleDataService());
    expect(t.bloc.state).toMatchObject(failedState);
    expect(t.calls).not.toContain('back');
    if (line) expect(logged).toContain(line);
    // A failure, not an escaped error: an escape would have ended in the error state instead.
    expect(reported).toEqual([]);
  });
});
