import { useStore } from '../../core/bloc';
import { platform } from '../../platform';
import { debugLog } from '../../core/debugLog';
import { langCode, type LangCode } from '../appState';

export const prefsLangkey = 'prefsLangkey';

export interface AppLocale {
  languageCode: LangCode;
  countryCode?: string;
}

// The texts of the languages fetched so far. Both languages have the same keys (a test holds them to it),
// so the shown language's own texts are all a screen needs; the Arabic fallback serves once it is here.
const table: Partial<Record<string, Record<string, string>>> = {};
// The fallback language of every lookup.
const FALLBACK = 'ar';

const textFiles: Record<LangCode, () => Promise<Record<string, string>>> = {
  en: () => import('./translationsEn').then((m) => m.en),
  ar: () => import('./translationsAr').then((m) => m.ar),
};

/** Fetches a language's texts once; the language is switched to only when they are in place. */
export async function loadTexts(code: LangCode): Promise<void> {
  table[code] ??= await textFiles[code]();
}

/** Puts texts in place at once: for tests and tools that hold the whole table. */
export function installTexts(texts: Partial<Record<LangCode, Record<string, string>>>): void {
  Object.assign(table, texts);
}

/** Looks a key up: the current language, then Arabic, then the key itself. */
export function t(key: string): string {
  return textIn(langCode.get(), key) ?? textIn(FALLBACK, key) ?? key;
}

function textIn(lang: string, key: string): string | undefined {
  const texts = table[lang];
  // Own keys only: a key such as "constructor" is not a text.
  return texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/** The translation function of a component; using it redraws the component on a language change. */
export function useT(): (key: string) => string {
  useStore(langCode);
  return t;
}

/** Steps a language change runs after the switch; the composition root installs them in order. */
type LocaleChangeStep = () => void;
const afterChange: LocaleChangeStep[] = [];

export function onLocaleChanged(step: LocaleChangeStep): void {
  afterChange.push(step);
}

/** The phone's (or browser's) preferred languages, most preferred first; the web view reports the system's. */
function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

async function switchTo(code: LangCode): Promise<void> {
  // A file that cannot be fetched leaves the keys showing, which is still better than no app.
  await loadTexts(code).catch((error: unknown) => debugLog(`texts for ${code} not loaded: ${String(error)}`));
  void platform().preferences.set(prefsLangkey, code);
  langCode.set(code);
}

export const LocalizationService = {
  fallbackLocale: { languageCode: 'ar' } as AppLocale,
  get locale(): AppLocale {
    return langCode.get() === 'ar' ? { languageCode: 'ar' } : { languageCode: 'en', countryCode: 'US' };
  },

  /**
   * The stored language; on a first start (nothing stored) the phone's own: Arabic when its first
   * preferred language is Arabic, English otherwise.
   */
  async updateLocale(phoneLanguages: readonly string[] = preferredLanguages()): Promise<void> {
    const stored = await platform().preferences.get(prefsLangkey);
    if (!stored) {
      await switchTo(/^ar\b/i.test(phoneLanguages[0] ?? '') ? 'ar' : 'en');
      return;
    }
    await switchTo(stored === 'ar' ? 'ar' : 'en');
  },

  async changeLocale(): Promise<void> {
    await switchTo(this.locale.languageCode === 'en' ? 'ar' : 'en');
    // Reloads that follow the language; none of them is waited for.
    for (const step of afterChange) step();
  },
};

/** Right-to-left languages the layout knows. */
export const isRtl = (code: string): boolean => ['ar', 'fa', 'he', 'ps', 'ur'].includes(code);
