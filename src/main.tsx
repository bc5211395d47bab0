import './app/theme.css';
import { NetworkConstants } from './network/networkConstants';

// The splash's first request is known before the app's code arrives: ask for it now, so the answer is
// in the browser's preload cache when the splash asks (the language is the stored one, as at start-up).
const lang = localStorage.getItem('CapacitorStorage.prefsLangkey') === 'ar' ? 'ar' : 'en';
const early = document.createElement('link');
early.rel = 'preload';
early.as = 'fetch';
early.crossOrigin = 'anonymous';
early.href = `${NetworkConstants.baseUrl}app-settings?lang=${lang}`;
document.head.append(early);

// The splash's loading look is painted from index.html; the app follows as soon as it has loaded.
void import('./app/startUp').then(({ startUp }) => startUp(document.getElementById('root') as HTMLElement));
