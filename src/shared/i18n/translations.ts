// The app's translation table. Each language's texts are in a file of their own, under the same keys, so
// that the app fetches only the language it shows; this file puts both together for tools and tests.

import { ar } from './translationsAr';
import { en } from './translationsEn';

export type LangCode = 'en' | 'ar';

export const translations: Record<LangCode, Record<string, string>> = { en, ar };
