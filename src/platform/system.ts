/** Orientation, system bars and the hardware back button. Each call is a request that may be ignored. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  showSystemBars(): Promise<void>;
  onBackButton(listener: () => void): void;
  exitApp(): Promise<void>;
}

/** A browser tab cannot be locked, has no system bars to show, no hardware back button, no app to exit. */
export const webSystemUi: SystemUi = {
  lockPortrait: async () => {},
  showSystemBars: async () => {},
  onBackButton: () => {},
  exitApp: async () => {},
};
