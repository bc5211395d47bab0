// "whislist-service", "unwhislist-service" and "list-whislist-service": each customer's favourite services.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import type { FavoritesRepository } from '../repositories/favorites.ts';
import { DataAnswer, ErrorAnswers, Int, MessageAnswer, QueryInt, QueryLang } from '../schemas.ts';
import { ServiceRecord } from '../repositories/catalogue.ts';
import { recordView } from './catalogue.ts';
import { fail, langOf, pick } from '../validate.ts';

/** Favourites per page of "list-whislist-service". */
export const FAVOURITES_PAGE_SIZE = 10;

/** Only customers keep favourites; a driver or an unknown id is bad input. */
function requireCustomer(repo: FavoritesRepository, userId: number): void {
  const type = repo.userType(userId);
  if (type === undefined) fail(`Unknown user: ${userId}.`, `لا يوجد مستخدم بالرقم ${userId}.`);
  if (type !== 'user') fail('Only customers can keep favourites.', 'المفضلة متاحة للعملاء فقط.');
}

const change = {
  querystring: Type.Object({ lang: QueryLang }),
  body: Type.Object({ user_id: Int(), service_id: Int() }),
  response: { 200: MessageAnswer, ...ErrorAnswers },
};

export const favoritesRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const repo = ctx.repositories.favorites;

  const checkChange = (userId: number, serviceId: number): void => {
    requireCustomer(repo, userId);
    if (!repo.serviceExists(serviceId)) {
      fail(`Unknown service: ${serviceId}.`, `لا توجد خدمة بالرقم ${serviceId}.`);
    }
  };

  // Adding a favourite twice, or removing one that is not kept, succeeds and changes nothing: the app
  // flips its heart before the answer, so a repeated tap must not turn into an error.
  app.post('/whislist-service', { schema: change }, async (request) => {
    const { user_id, service_id } = request.body;
    checkChange(user_id, service_id);
    repo.add(user_id, service_id);
    return {
      message: pick({ en: 'Added to your favourites.', ar: 'تمت الإضافة إلى المفضلة.' }, langOf(request)),
    };
  });

  app.post('/unwhislist-service', { schema: change }, async (request) => {
    const { user_id, service_id } = request.body;
    checkChange(user_id, service_id);
    repo.remove(user_id, service_id);
    return {
      message: pick({ en: 'Removed from your favourites.', ar: 'تمت الإزالة من المفضلة.' }, langOf(request)),
    };
  });

  // Newest first; a page past the end is empty, which ends the app's paging.
  app.get(
    '/list-whislist-service',
    {
      schema: {
        querystring: Type.Object({ user_id: QueryInt(), page: QueryInt({ minimum: 1 }), lang: QueryLang }),
        response: { 200: DataAnswer(Type.Array(ServiceRecord)), ...ErrorAnswers },
      },
    },
    async (request) => {
      const q = request.query;
      requireCustomer(repo, q.user_id);
      const ids = repo.pageIds(q.user_id, q.page, FAVOURITES_PAGE_SIZE);
      return { data: ctx.repositories.catalogue.serviceRecords(recordView(ctx, request, q.user_id), ids) };
    },
  );
};
