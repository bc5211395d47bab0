// "app-settings": the app settings with the onboarding ads and the information pages.
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { SETTING_PICTURES } from '../seed.ts';
import type { Db } from '../store.ts';
import { expandPictureNames, picturesFor, type Pictures } from '../urls.ts';
import { langField, parseQuery, type Lang } from '../validate.ts';

export function settingsRecord(db: Db, lang: Lang, pictures: Pictures): Record<string, unknown> {
  const ads = db
    .prepare('SELECT id, title_en, title_ar, image FROM started_ads ORDER BY position, id')
    .all() as { id: number; title_en: string; title_ar: string; image: string }[];
  const pages = db
    .prepare('SELECT id, title_en, title_ar, body_en, body_ar FROM pages ORDER BY position')
    .all() as { id: number; title_en: string; title_ar: string; body_en: string; body_ar: string }[];
  const record: Record<string, unknown> = {
    startedAds: ads.map((a) => ({
      id: a.id,
      title: lang === 'ar' ? a.title_ar : a.title_en,
      image: pictures(a.image),
    })),
    pages: pages.map((p) => ({
      id: p.id,
      title: p.title_en,
      title_ar: p.title_ar,
      body: p.body_en,
      body_ar: p.body_ar,
    })),
  };
  const settings = db.prepare('SELECT key, value FROM settings ORDER BY rowid').all() as {
    key: string;
    value: string;
  }[];
  for (const { key, value } of settings) {
    const parsed: unknown = JSON.parse(value);
    record[key] = SETTING_PICTURES.has(key) && typeof parsed === 'string' ? pictures(parsed) : parsed;
  }
  return record;
}

export const settingsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/app-settings', async (request) => {
    const { lang } = parseQuery(request, { lang: langField });
    const pictures = picturesFor(request);
    // A test may have put a whole answer in place: an array of settings objects.
    const replaced = ctx.records.get('settings');
    if (replaced !== undefined) return { data: expandPictureNames(replaced, pictures) };
    return { data: [settingsRecord(ctx.db, lang, pictures)] };
  });
};
