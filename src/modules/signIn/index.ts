export { SignInScreen, OtpScreen, DriverPasswordScreen } from './lazyScreens';
export {
  SignBloc,
  SignDataService,
  SentOtpDataService,
  DriverPasswordDataService,
  SignByFaceBookDataService,
  SignByAppleDataService,
} from './bloc';
export type { SignEvent, SignState, SignRoutes } from './bloc';
export { SignRepository, createSignRepository } from './repository';
export { SignService } from './service';
export { signRoutes } from './signRoutes';
export { chooseSimulatedAccount } from './lazyChooseSimulatedAccount';
