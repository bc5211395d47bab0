import { useStore } from '../../core/bloc';
import { platform } from '../../platform';
import { langCode, type LangCode } from '../appState';
import { translations } from './translations';

export const prefsLangkey = 'prefsLangkey';

export interface AppLocale {
  languageCode: LangCode;
  countryCode?: string;
}

const table: Record<string, Record<string, string>> = translations;
// The fallback language of every lookup.
const FALLBACK = 'ar';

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

function switchTo(code: LangCode): void {
  void platform().preferences.set(prefsLangkey, code);
  langCode.set(code);
}

export const LocalizationService = {
  keys: translations,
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
      switchTo(/^ar\b/i.test(phoneLanguages[0] ?? '') ? 'ar' : 'en');
      return;
    }
    switchTo(stored === 'ar' ? 'ar' : 'en');
  },

  async changeLocale(): Promise<void> {
    switchTo(this.locale.languageCode === 'en' ? 'ar' : 'en');
    // Reloads that follow the language; none of them is waited for.
    for (const step of afterChange) step();
  },
};

/** Right-to-left languages the layout knows. */
export const isRtl = (code: string): boolean => ['ar', 'fa', 'he', 'ps', 'ur'].includes(code);
