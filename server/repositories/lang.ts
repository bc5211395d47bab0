// SQL of "change-lang".
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';

/** Sets the user's language; false for an unknown user. */
export function setUserLang(db: Db, userId: number, lang: Lang): boolean {
  return db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(lang, userId).changes > 0;
}
