// Facebook Login, Sign in with Apple and Firebase Authentication, as the sign-in flow uses them. The real
// adapters load their plugins and SDKs only when a button is pressed, so none of them is on the start-up
// path; without the settings each one ends in its failure result, and a simulator stands in for all
// three in development and the journeys.
import type { DeviceKind } from './devicePlatform';

export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown };

export interface FacebookProfile {
  name: string | null;
  email: string | null;
  /** The profile picture at 1000 by 1000 pixels. */
  pictureUrl: string | null;
}

export interface FacebookLogin {
  logOut(): Promise<void>;
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The signed-in account's profile. */
  profile(): Promise<FacebookProfile>;
}

export interface AppleCredential {
  authorizationCode: string;
  identityToken: string;
  /** The nonce whose hash went to Apple; Firebase checks the identity token against it. */
  rawNonce: string;
}

export interface AppleSignIn {
  /** Only iOS offers the Apple button. */
  readonly available: boolean;
  /** Asks for a credential with the e-mail and full-name scopes; fails when cancelled or refused. */
  signIn(): Promise<AppleCredential>;
}

export interface FirebaseUser {
  email: string | null;
  displayName: string | null;
  /** Firebase's ID token of the user: what the salon service checks before it signs anyone in. */
  idToken: string;
}

export interface FirebaseAuth {
  /** Signs in with an Apple provider credential; null when no user came back. */
  signInWithApple(credential: AppleCredential): Promise<FirebaseUser | null>;
  /** Signs in with a Facebook access token; null when no user came back. */
  signInWithFacebook(accessToken: string): Promise<FirebaseUser | null>;
}

export interface SocialSignIn {
  facebook: FacebookLogin;
  apple: AppleSignIn;
  firebase: FirebaseAuth;
}

/** The build's `VITE_*` settings (`settings.adapterSettings`); an empty or missing value is no setting. */
export type SocialSettings = Readonly<Record<string, unknown>>;

export class NotConfiguredError extends Error {
  constructor(what: string, setting: string) {
    super(`${what} is not configured (${setting})`);
    this.name = 'NotConfiguredError';
  }
}

// ---- not configured ----

export const unconfiguredFacebook: FacebookLogin = {
  logOut: async () => {},
  logIn: async () => ({
    status: 'failed',
    error: new NotConfiguredError('Facebook Login', 'VITE_FACEBOOK_APP_ID'),
  }),
  profile: async () => {
    throw new NotConfiguredError('Facebook Login', 'VITE_FACEBOOK_APP_ID');
  },
};

export const unconfiguredApple = (available: boolean): AppleSignIn => ({
  available,
  signIn: async () => {
    throw new NotConfiguredError('Sign in with Apple', 'VITE_APPLE_CLIENT_ID, VITE_APPLE_REDIRECT_URI');
  },
});

const firebaseNotConfigured = async (): Promise<never> => {
  throw new NotConfiguredError('Firebase Authentication', 'VITE_FIREBASE_API_KEY, _PROJECT_ID, _APP_ID');
};

export const unconfiguredFirebase: FirebaseAuth = {
  signInWithApple: firebaseNotConfigured,
  signInWithFacebook: firebaseNotConfigured,
};

export const unconfiguredSocialSignIn: SocialSignIn = {
  facebook: unconfiguredFacebook,
  apple: unconfiguredApple(false),
  firebase: unconfiguredFirebase,
};

// ---- the real adapters ----

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

function within<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export function capacitorFacebook(appId: string, native: boolean): FacebookLogin {
  // A plugin is a proxy that answers every property, "then" included: it is wrapped in an object so
  // that no promise takes it for a promise.
  const plugin = once(async () => {
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    // Native builds take the app id from their own project files; the web SDK needs it here, and a
    // script that never arrives must not keep the sign-in waiting.
    if (!native) await within(20_000, FacebookLogin.initialize({ appId }), 'the Facebook SDK did not load');
    return { fb: FacebookLogin };
  });
  return {
    async logOut() {
      try {
        await (await plugin()).fb.logout();
      } catch {
        // Nobody was signed in, or the plugin cannot load: the log-in that follows reports it.
      }
    },
    async logIn(permissions) {
      try {
        const result = await (await plugin()).fb.login({ permissions });
        const accessToken = result.accessToken?.token;
        return accessToken ? { status: 'loggedIn', accessToken } : { status: 'cancelled' };
      } catch (error) {
        return { status: 'failed', error };
      }
    },
    async profile() {
      const { fb } = await plugin();
      const p = await fb.getProfile<Record<string, unknown>>({
        fields: ['name', 'email', 'picture.width(1000).height(1000)'],
      });
      const picture = p.picture as { data?: { url?: unknown } } | undefined;
      return {
        name: textOrNull(p.name),
        email: textOrNull(p.email),
        pictureUrl: textOrNull(picture?.data?.url),
      };
    },
  };
}

function randomText(bytes = 16): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function capacitorApple(
  settings: { clientId: string; redirectUri: string },
  available: boolean,
): AppleSignIn {
  const plugin = once(async () => ({
    apple: (await import('@capacitor-community/apple-sign-in')).SignInWithApple,
  }));
  return {
    available,
    async signIn() {
      const rawNonce = randomText();
      const { response } = await (
        await plugin()
      ).apple.authorize({
        clientId: settings.clientId,
        redirectURI: settings.redirectUri,
        scopes: 'email name',
        state: randomText(8),
        nonce: await sha256Hex(rawNonce),
      });
      if (!response.identityToken || !response.authorizationCode) throw new Error('Apple gave no credential');
      return {
        authorizationCode: response.authorizationCode,
        identityToken: response.identityToken,
        rawNonce,
      };
    },
  };
}

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
}

/**
 * Firebase Authentication through its JavaScript SDK, which signs in with a credential made elsewhere (the
 * Capacitor plugin has no such call); loaded on first use.
 */
export function firebaseAuth(settings: FirebaseSettings): FirebaseAuth {
  const auth = once(async () => {
    const [appSdk, authSdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const app =
      appSdk.getApps()[0] ??
      appSdk.initializeApp({ ...settings, authDomain: `${settings.projectId}.firebaseapp.com` });
    // Kept in memory only: the app keeps its own signed-in user.
    return {
      sdk: authSdk,
      instance: authSdk.initializeAuth(app, { persistence: authSdk.inMemoryPersistence }),
    };
  });
  return {
    async signInWithApple(credential) {
      const { sdk, instance } = await auth();
      const oauth = new sdk.OAuthProvider('apple.com').credential({
        idToken: credential.identityToken,
        accessToken: credential.authorizationCode,
        rawNonce: credential.rawNonce,
      });
      const { user } = await sdk.signInWithCredential(instance, oauth);
      return user
        ? { email: user.email, displayName: user.displayName, idToken: await user.getIdToken() }
        : null;
    },
    async signInWithFacebook(accessToken) {
      const { sdk, instance } = await auth();
      const { user } = await sdk.signInWithCredential(
        instance,
        sdk.FacebookAuthProvider.credential(accessToken),
      );
      return user
        ? { email: user.email, displayName: user.displayName, idToken: await user.getIdToken() }
        : null;
    },
  };
}

// ---- the simulator ----

export type SimulatedProvider = 'facebook' | 'apple';

export interface SimulatedAccount {
  id: string;
  name: string;
  email: string | null;
  pictureUrl: string | null;
}

/** Lets the person (or the journey) pick an account, or nothing for a cancel. */
export type ChooseSimulatedAccount = (
  provider: SimulatedProvider,
  accounts: SimulatedAccount[],
) => Promise<SimulatedAccount | undefined>;

export function simulatedAccounts(provider: SimulatedProvider, pictureBase: string): SimulatedAccount[] {
  const picture = `${pictureBase}assets/images/avatar.png`;
  return provider === 'facebook'
    ? [
        { id: 'layla', name: 'Layla Al-Mansoori', email: 'layla.fb@example.com', pictureUrl: picture },
        // An account that grants no e-mail address: the sign-in must refuse it.
        { id: 'no-email', name: 'Sara Haddad', email: null, pictureUrl: null },
      ]
    : [
        { id: 'apple-named', name: 'Hind Al-Sulaiti', email: 'hind.apple@example.com', pictureUrl: null },
        { id: 'apple-unnamed', name: '', email: 'reem.apple@example.com', pictureUrl: null },
      ];
}

// The development key of the simulator's identity tokens. It is public on purpose: only a development or
// test salon service trusts it (server/socialIdentity.ts holds its public half), never a real one.
const SIMULATOR_KEY: JsonWebKey = {
  kty: 'EC',
  crv: 'P-256',
  x: 'r0R7x4_b1-nIZhz-Bvn9MyhJYKWMskkOnB85femBkiA',
  y: 'rm0hWFACK8xCnhfWaKNqcXpBFdXl53_2Mg7wkRCAPlI',
  d: 'u9CBuH1QkCh79SGqPLkvOXaP8kON3P47XaHj-wbLXEc',
};
const SIMULATOR_ISSUER = 'https://dev-sign-in.velmora.invalid';
const SIMULATOR_AUDIENCE = 'velmora-dev';

const base64Url = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');

/** An ID token as Firebase would give it for the account, signed (ES256) with the development key. */
export async function simulatedIdToken(account: SimulatedAccount, provider: string): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const text = (value: unknown) => base64Url(new TextEncoder().encode(JSON.stringify(value)));
  const header = text({ alg: 'ES256', typ: 'JWT', kid: 'velmora-dev-simulator' });
  const payload = text({
    iss: SIMULATOR_ISSUER,
    aud: SIMULATOR_AUDIENCE,
    sub: `sim-${account.id}`,
    iat: now,
    exp: now + 3600,
    email: account.email,
    email_verified: true,
    name: account.name,
    firebase: { sign_in_provider: provider },
  });
  const key = await crypto.subtle.importKey(
    'jwk',
    SIMULATOR_KEY,
    { name: 'ECDSA', namedCurve: 'P-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign(
    { name: 'ECDSA', hash: 'SHA-256' },
    key,
    new TextEncoder().encode(`${header}.${payload}`),
  );
  return `${header}.${payload}.${base64Url(new Uint8Array(signature))}`;
}

/** Stands in for the three providers: the chosen account is the result, no choice is a cancel. */
export function simulatedSocialSignIn(
  choose: ChooseSimulatedAccount,
  options: { appleAvailable: boolean; pictureBase: string },
): SocialSignIn {
  let facebookAccount: SimulatedAccount | undefined;
  let appleAccount: SimulatedAccount | undefined;
  return {
    facebook: {
      logOut: async () => void (facebookAccount = undefined),
      async logIn() {
        facebookAccount = await choose('facebook', simulatedAccounts('facebook', options.pictureBase));
        return facebookAccount
          ? { status: 'loggedIn', accessToken: `sim-fb-${facebookAccount.id}` }
          : { status: 'cancelled' };
      },
      async profile() {
        if (!facebookAccount) throw new Error('nobody is signed in to the simulated Facebook');
        const a = facebookAccount;
        return { name: a.name || null, email: a.email, pictureUrl: a.pictureUrl };
      },
    },
    apple: {
      available: options.appleAvailable,
      async signIn() {
        appleAccount = await choose('apple', simulatedAccounts('apple', options.pictureBase));
        if (!appleAccount) throw new Error('The simulated Sign in with Apple was cancelled');
        return {
          authorizationCode: `sim-code-${appleAccount.id}`,
          identityToken: `sim-id-${appleAccount.id}`,
          rawNonce: '',
        };
      },
    },
    firebase: {
      async signInWithApple(credential) {
        const a = appleAccount;
        if (!a || credential.identityToken !== `sim-id-${a.id}`) return null;
        return {
          email: a.email,
          displayName: a.name || null,
          idToken: await simulatedIdToken(a, 'apple.com'),
        };
      },
      async signInWithFacebook(accessToken) {
        const a = facebookAccount;
        if (!a || accessToken !== `sim-fb-${a.id}`) return null;
        return {
          email: a.email,
          displayName: a.name || null,
          idToken: await simulatedIdToken(a, 'facebook.com'),
        };
      },
    },
  };
}

// ---- choosing ----

const setting = (settings: SocialSettings, name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** Picks each adapter by the settings: the simulator when asked for, else the real one when configured. */
export function socialSignInFromSettings(
  settings: SocialSettings,
  env: { native: boolean; ios: boolean; pictureBase: string; choose: ChooseSimulatedAccount },
): SocialSignIn {
  if (setting(settings, 'VITE_SOCIAL_SIMULATOR') === '1') {
    return simulatedSocialSignIn(env.choose, { appleAvailable: env.ios, pictureBase: env.pictureBase });
  }
  const facebookAppId = setting(settings, 'VITE_FACEBOOK_APP_ID');
  const apple = {
    clientId: setting(settings, 'VITE_APPLE_CLIENT_ID'),
    redirectUri: setting(settings, 'VITE_APPLE_REDIRECT_URI'),
  };
  const firebase = {
    apiKey: setting(settings, 'VITE_FIREBASE_API_KEY'),
    projectId: setting(settings, 'VITE_FIREBASE_PROJECT_ID'),
    appId: setting(settings, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID') || undefined,
  };
  return {
    facebook: facebookAppId ? capacitorFacebook(facebookAppId, env.native) : unconfiguredFacebook,
    // On iOS the entitlement identifies the app; elsewhere Apple needs the service id and its return page.
    apple:
      (env.native && env.ios) || (apple.clientId && apple.redirectUri)
        ? capacitorApple(apple, env.ios)
        : unconfiguredApple(env.ios),
    firebase:
      firebase.apiKey && firebase.projectId && firebase.appId ? firebaseAuth(firebase) : unconfiguredFirebase,
  };
}

/** The adapters of this device and build. */
export async function capacitorSocialSignIn(
  kind: DeviceKind,
  settings: SocialSettings,
  choose: ChooseSimulatedAccount,
): Promise<SocialSignIn> {
  return socialSignInFromSettings(settings, {
    native: kind !== 'web',
    ios: kind === 'ios',
    pictureBase: typeof location === 'undefined' ? '/' : `${location.origin}/`,
    choose,
  });
}
