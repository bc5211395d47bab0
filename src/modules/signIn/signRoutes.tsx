import { DriverOrdersScreen } from '../driverOrders';
import { navigator } from '../../shared/navigation';
import type { SignRoutes } from './bloc';
import { DriverPasswordScreen, OtpScreen } from './lazyScreens';

/** Where the app-wide SignBloc leads, over the global navigator. */
export const signRoutes: SignRoutes = {
  openOtpScreen: (mobile) => void navigator.open(<OtpScreen mobile={mobile} />),
  openDriverPasswordScreen: (mobile) => void navigator.open(<DriverPasswordScreen mobile={mobile} />),
  back: () => navigator.back(),
  resetToDriverOrders: () => navigator.resetTo(<DriverOrdersScreen />),
};
