export { SignInScreen } from './screens/SignInScreen';
export { SignBloc } from './bloc';
