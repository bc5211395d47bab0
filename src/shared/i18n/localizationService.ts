import i18next from 'i18next';
import { useStore } from '../../core/bloc';
import { platform } from '../../platform';
import { langCode, type LangCode } from '../appState';
import { translations } from './translations';

export const prefsLangkey = 'prefsLangkey';

export interface AppLocale {
  languageCode: LangCode;
  countryCode?: string;
}

const i18n = i18next.createInstance();
void i18n.init({
  resources: {
    en: { translation: translations.en },
    ar: { translation: translations.ar },
  },
  lng: 'en',
  fallbackLng: 'ar',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Looks a key up: the current language, then Arabic, then the key itself. */
export function t(key: string): string {
  return i18n.t(key, { lng: langCode.get(), defaultValue: key });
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

function switchTo(code: LangCode): void {
  void platform().preferences.set(prefsLangkey, code);
  langCode.set(code);
  void i18n.changeLanguage(code);
}

export const LocalizationService = {
  keys: translations,
  fallbackLocale: { languageCode: 'ar' } as AppLocale,
  get locale(): AppLocale {
    return langCode.get() === 'ar' ? { languageCode: 'ar' } : { languageCode: 'en', countryCode: 'US' };
  },

  async updateLocale(): Promise<void> {
    const stored = await platform().preferences.get(prefsLangkey);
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
