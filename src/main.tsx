import './app/theme.css';
import { NetworkConstants } from './network/networkConstants';
import { prefetch } from './network/prefetch';

// The splash's first request is known before the app's code arrives (the language is the stored one,
// as at start-up): send it now, and show the splash picture it names, while the code downloads.
const lang = localStorage.getItem('CapacitorStorage.prefsLangkey') === 'ar' ? 'ar' : 'en';
prefetch(`${NetworkConstants.baseUrl}app-settings?lang=${lang}`)
  .then(({ statusCode, body }) => {
    const splash: unknown = statusCode === 200 ? JSON.parse(body)?.data?.[0]?.splash : undefined;
    if (typeof splash !== 'string' || splash === '') return;
    // The splash shows this picture once the settings are in; the page can show it before the app has
    // loaded, and the splash screen takes its place unchanged.
    const picture = document.createElement('img');
    picture.className = 'boot-picture';
    picture.alt = '';
    picture.fetchPriority = 'high';
    picture.onerror = () => picture.remove();
    picture.src = splash;
    document.getElementById('boot-splash')?.append(picture);
  })
  .catch(() => {});

// The splash's loading look is painted from index.html; the app follows as soon as it has loaded.
void import('./app/startUp').then(({ startUp }) => startUp(document.getElementById('root') as HTMLElement));
