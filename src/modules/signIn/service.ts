import { RequestLanguage, salonPost, type ApiResponse } from '../../network';

// Bodies carry the code, the password and the push token: they are built here and never logged.
const post = (path: string, body: Record<string, unknown>): Promise<ApiResponse | null> =>
  salonPost(`${path}?lang=${RequestLanguage.get()}`, body);

/** The sign-in endpoints; each body keeps the key order the service documents. */
export const SignService = {
  sentOtpDataService: (body: { mobile: string; pushtoken: string }) => post('register-opt', body),

  signByOtpService: (body: { lang: string; mobile: string; veraction_code: string; pushtoken: string }) =>
    post('login-opt', body),

  loginDriverDataService: (body: { mobile: string; password: string; pushtoken: string }) =>
    post('login-driver', body),

  signByFaceBookDataService: (body: {
    email: string;
    name: string;
    registration_type: 'facebook' | 'apple';
    image: string;
    lang: string;
    pushtoken: string;
    /** The provider's identity token (Firebase's ID token) that proves the account; a service may ignore it. */
    id_token: string;
  }) => post('social-login', body),
};

export type SignServiceApi = typeof SignService;
