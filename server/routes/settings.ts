// "app-settings": the app settings with the onboarding ads and the information pages in both languages.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import type { SettingsRepository } from '../repositories/settings.ts';
import { SETTING_PICTURES } from '../seed.ts';
import { DataAnswer, QueryLang } from '../schemas.ts';
import { expandPictureNames, picturesFor, type Pictures } from '../urls.ts';
import { langOf, type Lang } from '../validate.ts';

const SettingsQuery = Type.Object({ lang: QueryLang });

// The settings keys are open-ended (and a test may put any objects in place), so the objects are kept whole.
const SettingsAnswer = DataAnswer(Type.Array(Type.Object({}, { additionalProperties: true })));

function settingsRecord(repo: SettingsRepository, lang: Lang, pictures: Pictures): Record<string, unknown> {
  const record: Record<string, unknown> = {
    startedAds: repo.startedAds().map((a) => ({
      id: a.id,
      title: lang === 'ar' ? a.title_ar : a.title_en,
      image: pictures(a.image),
    })),
    // Both languages at once: the app picks the side by its own language when it shows a page.
    pages: repo.informationPages().map((p) => ({
      id: p.id,
      title: p.title_en,
      title_ar: p.title_ar,
      body: p.body_en,
      body_ar: p.body_ar,
    })),
  };
  for (const [key, value] of repo.settingValues()) {
    record[key] = SETTING_PICTURES.has(key) && typeof value === 'string' ? pictures(value) : value;
  }
  return record;
}

export const settingsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.get(
    '/app-settings',
    { schema: { querystring: SettingsQuery, response: { 200: SettingsAnswer } } },
    async (request) => {
      const pictures = picturesFor(request);
      // A test may have put a whole answer in place: an array of settings objects.
      const replaced = ctx.records.get('settings');
      if (replaced !== undefined) {
        return { data: expandPictureNames(replaced, pictures) as Record<string, unknown>[] };
      }
      return { data: [settingsRecord(ctx.repositories.settings, langOf(request), pictures)] };
    },
  );
};
