// SQL of "app-settings": the onboarding ads, the information pages and the key-value settings.
import type { Db } from '../store.ts';

export interface AdRow {
  id: number;
  title_en: string;
  title_ar: string;
  image: string;
}

export interface PageRow {
  id: number;
  title_en: string;
  title_ar: string;
  body_en: string;
  body_ar: string;
}

export const startedAds = (db: Db): AdRow[] =>
  db.prepare('SELECT id, title_en, title_ar, image FROM started_ads ORDER BY position, id').all() as AdRow[];

/** Position 0 the privacy policy, 1 the terms of service, 2 about us. */
export const informationPages = (db: Db): PageRow[] =>
  db
    .prepare('SELECT id, title_en, title_ar, body_en, body_ar FROM pages ORDER BY position')
    .all() as PageRow[];

/** The settings in the order they were stored, each value parsed from its JSON. */
export function settingValues(db: Db): [string, unknown][] {
  const rows = db.prepare('SELECT key, value FROM settings ORDER BY rowid').all() as {
    key: string;
    value: string;
  }[];
  return rows.map(({ key, value }) => [key, JSON.parse(value) as unknown]);
}
