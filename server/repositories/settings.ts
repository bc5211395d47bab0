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

export interface SettingsRepository {
  startedAds(): AdRow[];
  /** Position 0 the privacy policy, 1 the terms of service, 2 about us. */
  informationPages(): PageRow[];
  /** The settings in the order they were stored, each value parsed from its JSON. */
  settingValues(): [string, unknown][];
}

export function createSettingsRepository(db: Db): SettingsRepository {
  const ads = db.prepare('SELECT id, title_en, title_ar, image FROM started_ads ORDER BY position, id');
  const pages = db.prepare('SELECT id, title_en, title_ar, body_en, body_ar FROM pages ORDER BY position');
  const settings = db.prepare('SELECT key, value FROM settings ORDER BY rowid');
  return {
    startedAds: () => ads.all() as AdRow[],
    informationPages: () => pages.all() as PageRow[],
    settingValues: () =>
      (settings.all() as { key: string; value: string }[]).map(({ key, value }) => [
        key,
        JSON.parse(value) as unknown,
      ]),
  };
}
