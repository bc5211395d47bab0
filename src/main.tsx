import './app/theme.css';
import { adoptEarlyRead, type EarlyRead } from './network/prefetch';

declare global {
  interface Window {
    /** The settings request index.html sends before the app's code has loaded. */
    __velmoraEarly?: EarlyRead;
  }
}

adoptEarlyRead(window.__velmoraEarly);

// The splash's loading look is painted from index.html; the app follows as soon as it has loaded.
void import('./app/startUp').then(({ startUp }) => startUp(document.getElementById('root') as HTMLElement));
