/**
 * "android", "ios" or "web", told the way @capacitor/core tells it: from the bridge the phone app's shell
 * puts on the page before any of our code runs. Read here so that the start-up does not load that package
 * just to ask; the plugins bring it along when they are first used.
 */
export interface BridgeWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The kinds of device the app has implementations for. */
export type DeviceKind = 'web' | 'ios' | 'android';

const pageWindow = (): BridgeWindow | undefined =>
  typeof window === 'undefined' ? undefined : (window as BridgeWindow);

export function devicePlatform(win: BridgeWindow | undefined = pageWindow()): string {
  if (win?.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativePlatform(win?: BridgeWindow): boolean {
  return devicePlatform(win ?? pageWindow()) !== 'web';
}

/** The device as one of the kinds the app knows; a custom platform of another name runs the web's. */
export function deviceKind(win: BridgeWindow | undefined = pageWindow()): DeviceKind {
  const name = devicePlatform(win);
  return name === 'ios' || name === 'android' ? name : 'web';
}
