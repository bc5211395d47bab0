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
export { actionDialog, showErrorAlert, showMapAppsSheet } from './dialogs';
export { Page } from './Page';
export { PlaceholderScreen } from './PlaceholderScreen';
export { Icon } from './Icon';
export { Carousel } from './Carousel';
export { WindowedList, listMemory, type ListMemory, type WindowedListProps } from './WindowedList';
export { rowKeys } from './rowKeys';
// The text field and the checkout's pieces are imported from their own files: through this list they
// would load with every screen, the tab shell's included.
export * from './ionic';
