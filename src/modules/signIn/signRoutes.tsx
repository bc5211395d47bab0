import { navigator } from '../../shared/navigation';
import type { SignRoutes } from './bloc';
import { DriverPasswordScreen, OtpScreen } from './lazyScreens';

/**
 * Where the app-wide SignBloc leads inside this module, over the global navigator; the composition root
 * adds the driver's orders.
 */
export const signRoutes: Omit<SignRoutes, 'resetToDriverOrders'> = {
  openOtpScreen: (mobile) => void navigator.open(<OtpScreen mobile={mobile} />),
  openDriverPasswordScreen: (mobile) => void navigator.open(<DriverPasswordScreen mobile={mobile} />),
  back: () => navigator.back(),
};
