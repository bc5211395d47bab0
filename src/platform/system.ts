/** Orientation, system bars and the hardware back button. Each call is a request that may be ignored. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  showSystemBars(): Promise<void>;
  onBackButton(listener: () => void): void;
  exitApp(): Promise<void>;
}

export async function capacitorSystemUi(): Promise<SystemUi> {
  const [{ Capacitor }, { App }] = await Promise.all([import('@capacitor/core'), import('@capacitor/app')]);
  const native = Capacitor.isNativePlatform();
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
      if (native) void App.addListener('backButton', listener);
    },
    async exitApp() {
      if (native) await App.exitApp();
    },
  };
}

export const inertSystemUi: SystemUi = {
  lockPortrait: async () => {},
  showSystemBars: async () => {},
  onBackButton: () => {},
  exitApp: async () => {},
};
