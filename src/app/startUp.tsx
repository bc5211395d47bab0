// The app's styles come with its code, so that the page's own splash (styled inline) paints without
// waiting for a style sheet.
import './theme.css';
// Only the subsets English and Arabic use: the Latin ones, and Cairo's Arabic.
import '@fontsource/inria-serif/latin-400.css';
import '@fontsource/inria-serif/latin-700.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-700.css';
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/windsong/latin-400.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { _firebaseMessagingBackgroundHandler, NotificationService } from '../modules/notification';
import { debugLog } from '../core/debugLog';
import { platform } from '../platform';
import { registerAppWorker } from '../platform/appWorker';
import { SharedPreferencesHelper } from '../shared/appState';
import { LocalizationService } from '../shared/i18n';
import { createAppGraph, installRealPlatform } from './graph';
import { hardwareBack } from './hardwareBack';
import { MyApp } from './MyApp';
import { afterSplashShown } from './splashShown';
import { settings } from '../core/settings';

/** The start-up order: each step starts after the one before; only messaging and the language are awaited. */
export async function startUp(container: HTMLElement): Promise<void> {
  await installRealPlatform();
  const { messaging, system } = platform();
  await messaging.initialize();
  await LocalizationService.updateLocale();
  void NotificationService.init();
  void SharedPreferencesHelper.init();
  // The map view needs no surface mode on the web; native builds choose it in their own project.
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  system.onBackButton(() => hardwareBack(system));
  void system.lockPortrait();
  void system.showSystemBars();
  const registry = createAppGraph();
  // Every screen sits in a boundary that shows the failure and logs it; React's own console report of a
  // caught error would only repeat it.
  // Development draws under StrictMode, which mounts every screen twice: a page state that cannot
  // survive a remount shows up at once.
  const app = <MyApp registry={registry} />;
  createRoot(container, { onCaughtError: () => undefined }).render(
    settings.development ? <StrictMode>{app}</StrictMode> : app,
  );
  void afterSplashShown()
    .then(() => import('./wireAfterStart'))
    .then(({ wireAfterStart }) => wireAfterStart(registry));
  // The web build's offline worker precaches the whole app: that download waits for the splash too.
  void afterSplashShown()
    .then(() => registerAppWorker())
    .then((outcome) => {
      if (outcome.startsWith('failed')) debugLog(`service worker ${outcome}`);
    });
}
