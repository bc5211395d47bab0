// "whislist-service", "unwhislist-service" and "list-whislist-service": each customer's favourite services.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { serviceRecords } from '../serviceRecords.ts';
import type { Db } from '../store.ts';
import { picturesFor } from '../urls.ts';
import { fail, int, langField, langOf, parseBody, parseQuery, pick } from '../validate.ts';

/** Favourites per page of "list-whislist-service". */
export const FAVOURITES_PAGE_SIZE = 10;

/** Only customers keep favourites; a driver or an unknown id is bad input. */
function requireCustomer(db: Db, userId: number): void {
  const user = db.prepare('SELECT user_type FROM users WHERE id = ?').get(userId) as
    { user_type: string } | undefined;
  if (user === undefined) fail(`Unknown user: ${userId}.`, `لا يوجد مستخدم بالرقم ${userId}.`);
  if (user.user_type !== 'user') {
    fail('Only customers can keep favourites.', 'المفضلة متاحة للعملاء فقط.');
  }
}

function readChange(db: Db, request: FastifyRequest): { userId: number; serviceId: number } {
  const body = parseBody(request, { user_id: int(), service_id: int() });
  requireCustomer(db, body.user_id);
  if (db.prepare('SELECT 1 FROM services WHERE id = ?').get(body.service_id) === undefined) {
    fail(`Unknown service: ${body.service_id}.`, `لا توجد خدمة بالرقم ${body.service_id}.`);
  }
  return { userId: body.user_id, serviceId: body.service_id };
}

export const favoritesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Adding a favourite twice, or removing one that is not kept, succeeds and changes nothing: the app
  // flips its heart before the answer, so a repeated tap must not turn into an error.
  app.post('/whislist-service', async (request) => {
    const { userId, serviceId } = readChange(ctx.db, request);
    ctx.db
      .prepare('INSERT OR IGNORE INTO favourites (user_id, service_id) VALUES (?, ?)')
      .run(userId, serviceId);
    return {
      message: pick({ en: 'Added to your favourites.', ar: 'تمت الإضافة إلى المفضلة.' }, langOf(request)),
    };
  });

  app.post('/unwhislist-service', async (request) => {
    const { userId, serviceId } = readChange(ctx.db, request);
    ctx.db.prepare('DELETE FROM favourites WHERE user_id = ? AND service_id = ?').run(userId, serviceId);
    return {
      message: pick({ en: 'Removed from your favourites.', ar: 'تمت الإزالة من المفضلة.' }, langOf(request)),
    };
  });

  // Newest first; a page past the end is empty, which ends the app's paging.
  app.get('/list-whislist-service', async (request) => {
    const q = parseQuery(request, { user_id: int(), page: int({ min: 1 }), lang: langField });
    requireCustomer(ctx.db, q.user_id);
    const ids = (
      ctx.db
        .prepare('SELECT service_id FROM favourites WHERE user_id = ? ORDER BY rowid DESC LIMIT ? OFFSET ?')
        .all(q.user_id, FAVOURITES_PAGE_SIZE, (q.page - 1) * FAVOURITES_PAGE_SIZE) as { service_id: number }[]
    ).map((r) => r.service_id);
    const records = serviceRecords(
      { db: ctx.db, lang: q.lang, pictures: picturesFor(request), userId: q.user_id, now: ctx.now() },
      ids,
    );
    return { data: records };
  });
};
