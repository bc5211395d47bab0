import type { SystemUi } from '../platform';
import { navigator } from '../shared/navigation';

/**
 * Android's back button walks the navigator's stack: the top dialog or sheet closes first, then the top
 * screen; on the last screen the app closes, as other Android apps do.
 */
export function hardwareBack(system: Pick<SystemUi, 'exitApp'>): void {
  if (navigator.canGoBack()) navigator.back();
  else void system.exitApp();
}
