import { lazyScreen } from '../../shared/navigation';

export const SignInScreen = lazyScreen(() => import('./screens/SignInScreen').then((m) => m.SignInScreen));
export const OtpScreen = lazyScreen(() => import('./screens/OtpScreen').then((m) => m.OtpScreen));
export const DriverPasswordScreen = lazyScreen(() =>
  import('./screens/DriverPasswordScreen').then((m) => m.DriverPasswordScreen),
);
