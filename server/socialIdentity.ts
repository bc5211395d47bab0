// "social-login" signs in by e-mail only once the provider's identity token (the Firebase ID token after a
// Facebook or Apple sign-in) proves it: signature by the issuer's published keys (JWKS), issuer,
// audience, expiry, and the provider the body names. A development service also trusts the tokens of the
// app's sign-in simulator, signed with a key that is public on purpose and trusted nowhere else.
import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

export interface SocialVerification {
  /** The provider's key set, e.g. Firebase's securetoken JWKS address. */
  jwksUrl: string;
  /** "iss" of the tokens, e.g. https://securetoken.google.com/<project id>. */
  issuer: string;
  /** "aud" of the tokens, e.g. the Firebase project id. */
  audience: string;
}

/** The simulator's public key (its private half is in the app's simulator, src/platform/socialSignIn.ts). */
export const DEV_SOCIAL_PUBLIC_KEY = {
  kty: 'EC',
  crv: 'P-256',
  x: 'r0R7x4_b1-nIZhz-Bvn9MyhJYKWMskkOnB85femBkiA',
  y: 'rm0hWFACK8xCnhfWaKNqcXpBFdXl53_2Mg7wkRCAPlI',
  alg: 'ES256',
  kid: 'velmora-dev-simulator',
};
export const DEV_SOCIAL_ISSUER = 'https://dev-sign-in.velmora.invalid';
export const DEV_SOCIAL_AUDIENCE = 'velmora-dev';

/** Firebase's "sign_in_provider" of each registration type. */
const PROVIDERS = { facebook: 'facebook.com', apple: 'apple.com' } as const;

export type SocialCheck = { ok: true; email: string } | { ok: false; reason: 'not-configured' | 'invalid' };

export interface SocialVerifier {
  verify(idToken: string, registrationType: 'facebook' | 'apple'): Promise<SocialCheck>;
}

interface Trusted {
  keys: JWTVerifyGetKey;
  issuer: string;
  audience: string;
  algorithms: string[];
}

export function createSocialVerifier(options: {
  verification?: SocialVerification;
  development: boolean;
  now: () => Date;
}): SocialVerifier {
  const trusted: Trusted[] = [];
  if (options.verification !== undefined) {
    const v = options.verification;
    trusted.push({
      keys: createRemoteJWKSet(new URL(v.jwksUrl)),
      issuer: v.issuer,
      audience: v.audience,
      algorithms: ['RS256', 'ES256'],
    });
  }
  if (options.development) {
    trusted.push({
      keys: createLocalJWKSet({ keys: [DEV_SOCIAL_PUBLIC_KEY] }),
      issuer: DEV_SOCIAL_ISSUER,
      audience: DEV_SOCIAL_AUDIENCE,
      algorithms: ['ES256'],
    });
  }
  return {
    async verify(idToken, registrationType) {
      if (trusted.length === 0) return { ok: false, reason: 'not-configured' };
      for (const t of trusted) {
        try {
          const { payload } = await jwtVerify(idToken, t.keys, {
            issuer: t.issuer,
            audience: t.audience,
            algorithms: t.algorithms,
            currentDate: options.now(),
            requiredClaims: ['exp', 'sub'],
          });
          const firebase = payload.firebase as { sign_in_provider?: unknown } | undefined;
          if (firebase?.sign_in_provider !== PROVIDERS[registrationType]) continue;
          if (typeof payload.email !== 'string' || payload.email === '') continue;
          return { ok: true, email: payload.email };
        } catch {
          // not this issuer's, or not valid: the next one may take it
        }
      }
      return { ok: false, reason: 'invalid' };
    },
  };
}
