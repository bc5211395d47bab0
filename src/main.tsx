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

// The texts of the language the app will start in, fetched beside the start-up code rather than after
// it: the stored language as index.html reads it, else the browser's. Start-up still decides, and
// fetches the other language's texts should this guess be wrong.
void (startLanguageGuess() === 'ar'
  ? import('./shared/i18n/translationsAr')
  : import('./shared/i18n/translationsEn'));

function startLanguageGuess(): string {
  try {
    const stored = localStorage.getItem('CapacitorStorage.prefsLangkey');
    if (stored) return stored;
  } catch {
    // Storage refused (a private window): the browser's language decides.
  }
  return /^ar\b/i.test(navigator.languages[0] ?? navigator.language) ? 'ar' : 'en';
}
