import './app/theme.css';
import { NetworkConstants } from './network/networkConstants';
import { prefetch } from './network/prefetch';

// The splash's first request is known before the app's code arrives (the language is the stored one,
// as at start-up): send it now, and fetch the splash picture it names, while the code downloads.
const lang = localStorage.getItem('CapacitorStorage.prefsLangkey') === 'ar' ? 'ar' : 'en';
prefetch(`${NetworkConstants.baseUrl}app-settings?lang=${lang}`)
  .then(({ statusCode, body }) => {
    const splash: unknown = statusCode === 200 ? JSON.parse(body)?.data?.[0]?.splash : undefined;
    if (typeof splash !== 'string' || splash === '') return;
    const picture = document.createElement('link');
    picture.rel = 'preload';
    picture.as = 'image';
    picture.fetchPriority = 'high';
    picture.href = splash;
    document.head.append(picture);
  })
  .catch(() => {});

// The splash's loading look is painted from index.html; the app follows as soon as it has loaded.
void import('./app/startUp').then(({ startUp }) => startUp(document.getElementById('root') as HTMLElement));
