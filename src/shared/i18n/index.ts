export { LocalizationService, t, useT, onLocaleChanged, prefsLangkey, isRtl } from './localizationService';
export type { AppLocale } from './localizationService';
export type { LangCode } from './translations';
