import '@fontsource/inria-serif/400.css';
import '@fontsource/inria-serif/700.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '@fontsource/windsong/400.css';
import { createRoot } from 'react-dom/client';
import { _firebaseMessagingBackgroundHandler, NotificationService } from '../modules/notification';
import { platform } from '../platform';
import { SharedPreferencesHelper } from '../shared/appState';
import { LocalizationService } from '../shared/i18n';
import { navigator } from '../shared/navigation';
import { createAppGraph, installRealPlatform } from './graph';
import { MyApp } from './MyApp';
import { afterSplashShown } from './splashShown';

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
  system.onBackButton(() => {
    if (navigator.canGoBack()) navigator.back();
    else void system.exitApp();
  });
  void system.lockPortrait();
  void system.showSystemBars();
  const registry = createAppGraph();
  createRoot(container).render(<MyApp registry={registry} />);
  void afterSplashShown()
    .then(() => import('./wireAfterStart'))
    .then(({ wireAfterStart }) => wireAfterStart(registry));
}
