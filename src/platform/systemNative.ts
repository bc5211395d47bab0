import type { SystemUi } from './system';

/** Android and iOS: the app, screen-orientation and status-bar plugins. */
export async function nativeSystemUi(): Promise<SystemUi> {
  const { App } = await import('@capacitor/app');
  return {
    async lockPortrait() {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
    async showSystemBars() {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
    },
    onBackButton(listener) {
      void App.addListener('backButton', listener);
    },
    async exitApp() {
      await App.exitApp();
    },
  };
}
