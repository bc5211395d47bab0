// "service" (one service with its stylists) and "services" (a category's services, page by page).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AppContext, RouteOptions } from '../context.ts';
import { serviceRecords, type RecordContext } from '../serviceRecords.ts';
import { picturesFor } from '../urls.ts';
import { fail, int, langField, optional, parseQuery, type Lang } from '../validate.ts';

function recordContext(ctx: AppContext, request: FastifyRequest, lang: Lang, userId?: number): RecordContext {
  return { db: ctx.db, lang, pictures: picturesFor(request), userId, now: ctx.now() };
}

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // An unknown service is an empty list, which the app reads as "nothing to open".
  app.get('/service', async (request) => {
    const q = parseQuery(request, { id: int(), lang: langField, user_id: optional(int()) });
    return { data: serviceRecords(recordContext(ctx, request, q.lang, q.user_id), [q.id]) };
  });

  // Pages count from 1; a page past the end is empty, which ends the app's paging.
  app.get('/services', async (request) => {
    const q = parseQuery(request, {
      cat_id: int(),
      page: int({ min: 1 }),
      lang: langField,
      user_id: optional(int()),
    });
    const category = ctx.db.prepare('SELECT page_size FROM categories WHERE id = ?').get(q.cat_id) as
      { page_size: number } | undefined;
    if (category === undefined) {
      fail(`Unknown category: ${q.cat_id}.`, `لا يوجد قسم بالرقم ${q.cat_id}.`);
    }
    const ids = (
      ctx.db
        .prepare('SELECT id FROM services WHERE category_id = ? ORDER BY position, id LIMIT ? OFFSET ?')
        .all(q.cat_id, category.page_size, (q.page - 1) * category.page_size) as { id: number }[]
    ).map((r) => r.id);
    return { data: serviceRecords(recordContext(ctx, request, q.lang, q.user_id), ids) };
  });
};
