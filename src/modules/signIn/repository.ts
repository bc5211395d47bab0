import { debugLog } from '../../core/debugLog';
import { UserType, userModelFromJson, type UserModel } from '../../models';
import { responseData, responseJson, type ApiResponse } from '../../network';
import { SignService, type SignServiceApi } from './service';

/** A sign-in's user, and the session token the service gave beside it (none from a service without them). */
export interface SignedIn {
  user: UserModel;
  token: string | null;
}

/** What a sign-in tells about the device that signs in: its language and its push token. */
export interface SignDevice {
  lang: string;
  pushToken: string;
}

/** The user under "data" (a record without an integer "id" is no user) and the "token" beside it. */
function userOf(response: ApiResponse | null): SignedIn {
  const user = userModelFromJson(responseData(response));
  const token = (responseJson(response) as Record<string, unknown>).token;
  return { user, token: typeof token === 'string' && token !== '' ? token : null };
}

/** Builds the sign-in bodies and decodes the answers; never throws: a failure is logged and gives null. */
export function createSignRepository(service: SignServiceApi = SignService) {
  // Only the failure's kind reaches the log, never a body.
  const failed = (error: unknown): null => {
    debugLog(error);
    return null;
  };
  return {
    async signService(mobile: string, device: SignDevice): Promise<UserType | null> {
      try {
        const data = responseData(await service.sentOtpDataService({ mobile, pushtoken: device.pushToken }));
        if (typeof data !== 'string') throw new TypeError('"data" of register-opt is not a text');
        return data === 'driver' ? UserType.driver : UserType.user;
      } catch (error) {
        return failed(error);
      }
    },

    async signByOtpService(code: string, mobile: string, device: SignDevice): Promise<SignedIn | null> {
      try {
        return userOf(
          await service.signByOtpService({
            lang: device.lang,
            mobile,
            veraction_code: code,
            pushtoken: device.pushToken,
          }),
        );
      } catch (error) {
        return failed(error);
      }
    },

    async signInDriverService(
      password: string,
      mobile: string,
      device: SignDevice,
    ): Promise<SignedIn | null> {
      try {
        return userOf(
          await service.loginDriverDataService({ mobile, password, pushtoken: device.pushToken }),
        );
      } catch (error) {
        return failed(error);
      }
    },

    async signByFaceBookService(
      email: string,
      picture: string,
      name: string,
      idToken: string,
      device: SignDevice,
    ): Promise<SignedIn | null> {
      try {
        return userOf(
          await service.signByFaceBookDataService({
            email,
            name,
            registration_type: 'facebook',
            image: picture,
            lang: device.lang,
            pushtoken: device.pushToken,
            id_token: idToken,
          }),
        );
      } catch (error) {
        return failed(error);
      }
    },

    async signByAppleService(
      email: string,
      name: string,
      idToken: string,
      device: SignDevice,
    ): Promise<SignedIn | null> {
      try {
        return userOf(
          await service.signByFaceBookDataService({
            email,
            name,
            registration_type: 'apple',
            image: '',
            lang: device.lang,
            pushtoken: device.pushToken,
            id_token: idToken,
          }),
        );
      } catch (error) {
        return failed(error);
      }
    },
  };
}

export type SignRepository = ReturnType<typeof createSignRepository>;
export const SignRepository = createSignRepository();
