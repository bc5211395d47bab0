import { initialize } from '@ionic/core/components';
import type { IonicConfig } from './ionComponent';

let configured = false;

/** The toolkit's settings (mode, no page animations), applied once before its first element is made. */
export function setupIonic(config: IonicConfig): void {
  if (configured) return;
  configured = true;
  // Elements of this build are never hydrated from server markup, so the toolkit must not hide them.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
