export { Functions, cssColor } from './functions';
export { GetSnackBarHelper } from './getSnackBarHelper';
export { ValidationHelper } from './validationHelper';
export { URLLauncherHelper } from './urlLauncherHelper';
export {
  ExceptionHandler,
  errorText,
  isNetworkFailure,
  noInternetPicture,
  errorPicture,
} from './exceptionHandler';
export type { ExceptionView } from './exceptionHandler';
export { KeyedOrder, orderRefusalOf, orderSendResult } from './keyedOrder';
export type {
  KeyedOrderDeps,
  OrderAnswer,
  OrderPlacing,
  OrderRefusal,
  OrderSendResult,
  PendingOrder,
  PendingOrderStore,
} from './keyedOrder';
export { priceText, durationText } from './priceText';
