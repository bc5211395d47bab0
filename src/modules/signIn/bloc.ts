import { Bloc } from '../../core/bloc';
import { debugLog } from '../../core/debugLog';
import { testUSer, type UserModel } from '../../models';
import type { SocialSignIn } from '../../platform';
import { getUserAddresses, SharedPreferencesHelper } from '../../shared/appState';
import { ExceptionHandler, errorText, type ExceptionView } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import type { SignDevice, SignedIn, SignRepository } from './repository';

export type SignEvent =
  | { kind: 'SignDataService'; mobile: string }
  | { kind: 'SentOtpDataService'; mobile: string; code: string }
  | { kind: 'DriverPasswordDataService'; mobile: string; password: string }
  | { kind: 'SignByFaceBookDataService' }
  | { kind: 'SignByAppleDataService' };

export const SignDataService = (mobile: string): SignEvent => ({ kind: 'SignDataService', mobile });
export const SentOtpDataService = (mobile: string, code: string): SignEvent => ({
  kind: 'SentOtpDataService',
  mobile,
  code,
});
export const DriverPasswordDataService = (mobile: string, password: string): SignEvent => ({
  kind: 'DriverPasswordDataService',
  mobile,
  password,
});
export const SignByFaceBookDataService = (): SignEvent => ({ kind: 'SignByFaceBookDataService' });
export const SignByAppleDataService = (): SignEvent => ({ kind: 'SignByAppleDataService' });

/** Every state carries a user: the empty placeholder except in SignSuccess. */
export type SignState =
  | { kind: 'SignInitial'; user: UserModel }
  | { kind: 'SignLoading'; user: UserModel }
  | { kind: 'OtpSentSuccess'; user: UserModel }
  | { kind: 'SignSuccess'; user: UserModel }
  | { kind: 'SignError'; user: UserModel; error: ExceptionView };

/** Where the sign-in leads; the app wires these to the navigator, tests to fakes. */
export interface SignRoutes {
  openOtpScreen(mobile: string): void;
  openDriverPasswordScreen(mobile: string): void;
  back(): void;
  resetToDriverOrders(): void;
}

type Repository = Pick<
  SignRepository,
  'signService' | 'signByOtpService' | 'signInDriverService' | 'signByFaceBookService' | 'signByAppleService'
>;

type Emit = (state: SignState) => void;

/** The sign-in of the whole app: by code, by driver password, by Facebook or by Apple. */
export class SignBloc extends Bloc<SignEvent, SignState> {
  constructor(
    private readonly repository: Repository,
    private readonly social: SocialSignIn,
    private readonly routes: SignRoutes,
    /** The language and push token the sign-in requests carry, as they are at the tap. */
    private readonly device: () => SignDevice,
  ) {
    super({ kind: 'SignInitial', user: testUSer });
  }

  protected async on(event: SignEvent, emit: Emit): Promise<void> {
    emit({ kind: 'SignLoading', user: testUSer });
    switch (event.kind) {
      case 'SignDataService': {
        const type = await this.repository.signService(event.mobile, this.device());
        emit({ kind: 'OtpSentSuccess', user: testUSer });
        // None opens nothing: the request layer has shown the service's message already.
        if (type === 'user') this.routes.openOtpScreen(event.mobile);
        else if (type === 'driver') this.routes.openDriverPasswordScreen(event.mobile);
        return;
      }
      case 'SentOtpDataService': {
        const signedIn = await this.repository.signByOtpService(event.code, event.mobile, this.device());
        if (!signedIn) return this.fail(emit);
        const { user } = signedIn;
        this.succeed(signedIn, emit);
        if (isCustomer(user)) {
          // Closes the code screen and the sign-in screen.
          this.routes.back();
          this.routes.back();
          void getUserAddresses();
        } else {
          this.routes.resetToDriverOrders();
        }
        return;
      }
      case 'DriverPasswordDataService': {
        const signedIn = await this.repository.signInDriverService(
          event.password,
          event.mobile,
          this.device(),
        );
        if (!signedIn) return this.fail(emit);
        this.succeed(signedIn, emit);
        this.routes.resetToDriverOrders();
        return;
      }
      case 'SignByFaceBookDataService':
        return this.signByFacebook(emit);
      case 'SignByAppleDataService':
        return this.signByApple(emit);
    }
  }

  private async signByFacebook(emit: Emit): Promise<void> {
    const { facebook } = this.social;
    await facebook.logOut();
    const result = await facebook.logIn(['public_profile', 'email']);
    if (result.status === 'failed') {
      debugLog(`-------------error--------------------------- ${errorText(result.error)}`);
      return this.fail(emit);
    }
    if (result.status === 'cancelled') {
      debugLog('---------------------------------------- cancelledByUser');
      return this.fail(emit);
    }
    debugLog('---------------------------------------- loggedIn');
    const profile = await facebook.profile();
    if (!profile.email) return this.fail(emit);
    const signedIn = await this.repository.signByFaceBookService(
      profile.email,
      profile.pictureUrl ?? '',
      profile.name ?? '',
      await this.facebookIdToken(result.accessToken),
      this.device(),
    );
    if (!signedIn) return this.fail(emit);
    this.succeedSocially(signedIn, emit);
  }

  /**
   * Firebase's ID token for the Facebook account, which the service checks; without Firebase none (a
   * service that checks it then refuses with its own message).
   */
  private async facebookIdToken(accessToken: string): Promise<string> {
    try {
      return (await this.social.firebase.signInWithFacebook(accessToken))?.idToken ?? '';
    } catch (error) {
      debugLog(error);
      return '';
    }
  }

  private async signByApple(emit: Emit): Promise<void> {
    try {
      const credential = await this.social.apple.signIn();
      const account = await this.social.firebase.signInWithApple(credential);
      if (!account || !account.email) {
        debugLog('userCredential is null');
        return this.fail(emit);
      }
      const name = account.displayName ? account.displayName : account.email.split('@')[0];
      const signedIn = await this.repository.signByAppleService(
        account.email,
        name,
        account.idToken,
        this.device(),
      );
      if (!signedIn) {
        debugLog('errorrr else');
        return this.fail(emit);
      }
      this.succeedSocially(signedIn, emit);
    } catch (error) {
      debugLog(error);
      this.fail(emit);
    }
  }

  private fail(emit: Emit): void {
    emit(this.errorWith(t('Error In SignIn Operation Try Again Later')));
  }

  private succeed({ user, token }: SignedIn, emit: Emit): void {
    SharedPreferencesHelper.saveDataToUserModel(user, token);
    emit({ kind: 'SignSuccess', user });
  }

  /** A customer goes back to where the sign-in started; anyone else to the driver's orders. */
  private succeedSocially(signedIn: SignedIn, emit: Emit): void {
    const { user } = signedIn;
    this.succeed(signedIn, emit);
    if (isCustomer(user)) {
      this.routes.back();
      void getUserAddresses();
    } else {
      this.routes.resetToDriverOrders();
    }
  }

  private errorWith(error: unknown): SignState {
    return { kind: 'SignError', user: testUSer, error: ExceptionHandler.getExceptionWidget(error) };
  }

  protected errorState(error: unknown): SignState {
    return this.errorWith(error);
  }
}

const isCustomer = (user: UserModel): boolean => user.userType.toLowerCase() === 'user';
