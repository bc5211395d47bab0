export { navigator } from './navigator';
export type { StackEntry } from './navigator';
export { NavigatorHost } from './NavigatorHost';
export { showSnackBar, snackBars } from './snackBars';
export type { SnackBar } from './snackBars';
export { lazyScreen } from './lazyScreen';
export type { LazyScreen } from './lazyScreen';
export { preloadWhenIdle } from './preloadWhenIdle';
export type { Preloadable } from './preloadWhenIdle';
