/** Orientation, system bars and the hardware back button. Each call is a request that may be ignored. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  showSystemBars(): Promise<void>;
  onBackButton(listener: () => void): void;
  exitApp(): Promise<void>;
}

import { isNativePlatform } from './devicePlatform';

export async function capacitorSystemUi(): Promise<SystemUi> {
  const native = isNativePlatform();
  // A browser has no hardware back button or app to exit: the plugin is loaded on devices only.
  const app = native ? (await import('@capacitor/app')).App : null;
  return {
    async lockPortrait() {
      if (!native) return; // a browser tab cannot be locked
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
    async showSystemBars() {
      if (!native) return;
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
    },
    onBackButton(listener) {
      if (app) void app.addListener('backButton', listener);
    },
    async exitApp() {
      if (app) await app.exitApp();
    },
  };
}

export const inertSystemUi: SystemUi = {
  lockPortrait: async () => {},
  showSystemBars: async () => {},
  onBackButton: () => {},
  exitApp: async () => {},
};
