// SQL of "change-lang".
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';

export interface LangRepository {
  /** Sets the user's language; false for an unknown user. */
  setUserLang(userId: number, lang: Lang): boolean;
}

export function createLangRepository(db: Db): LangRepository {
  const update = db.prepare('UPDATE users SET lang = ? WHERE id = ?');
  return {
    setUserLang: (userId, lang) => update.run(lang, userId).changes > 0,
  };
}
