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
export { Icon } from './Icon';
export { Carousel } from './Carousel';
export { NearEnd } from './NearEnd';
export { WindowedList, listMemory, type ListMemory, type WindowedListProps } from './WindowedList';
export { rowKeys } from './rowKeys';
export { OfflineView } from './OfflineView';
export { useOfflineRetry } from './useOfflineRetry';
// The text field and the checkout's pieces are imported from their own files: through this list they
// would load with every screen, the tab shell's included.
export * from './ionic';
