import { platform } from '../../platform';
import { navigator } from '../../shared/navigation';

/** What the sign-in page needs besides the app-wide SignBloc (found by type); tests hand in fakes. */
export interface SignInDeps {
  /** Whether a page lies under this one (the sign-in page may also be the only one). */
  canGoBack(): boolean;
  back(): void;
  /** Whether Sign in with Apple is offered on this device. */
  appleAvailable(): boolean;
}

export const appSignInDeps: SignInDeps = {
  canGoBack: () => navigator.canGoBack(),
  back: () => navigator.back(),
  appleAvailable: () => platform().socialSignIn.apple.available,
};
