export {
  ExceptionWidget,
  Loading,
  NoFoundData,
  ErrorIcon,
  ImageWidget,
  AppElevatedButton,
  AppOutlinedButton,
  OrderRow,
  MyRadioOption,
  assetUrl,
} from './views';
export { AppTextField } from './AppTextField';
export type { KeyboardType } from './AppTextField';
export { actionDialog, showErrorAlert, showMapAppsSheet } from './dialogs';
export { Page } from './Page';
export { PlaceholderScreen } from './PlaceholderScreen';
export { Icon } from './Icon';
export { Carousel } from './Carousel';
export { IncrementalList } from './IncrementalList';
export { rowKeys } from './rowKeys';
export { DeliveryNotes } from './orderForm/DeliveryNotes';
export { LocationButtons } from './orderForm/LocationButtons';
export { PaymentChoice } from './orderForm/PaymentChoice';
export * from './ionic';
