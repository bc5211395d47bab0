import { isArabic } from '../../shared/appState';

/** What an information page reads from the rest of the app; tests hand in fakes. */
export interface TermsDeps {
  /** Whether the page is shown in Arabic (its Arabic title and text). */
  isArabic(): boolean;
}

export const appTermsDeps: TermsDeps = { isArabic: () => isArabic() };
