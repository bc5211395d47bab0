// "service" (one service with its stylists) and "services" (a category's services, page by page).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { AppContext, RouteOptions } from '../context.ts';
import { sendList } from '../listStream.ts';
import { ServiceRecord, type RecordView } from '../repositories/catalogue.ts';
import { DataAnswer, ErrorAnswers, OptionalQueryInt, QueryInt, QueryLang } from '../schemas.ts';
import { picturesFor } from '../urls.ts';
import { fail, langOf } from '../validate.ts';

export function recordView(ctx: AppContext, request: FastifyRequest, userId?: number): RecordView {
  return { lang: langOf(request), pictures: picturesFor(request), userId, now: ctx.now() };
}

const ServiceList = DataAnswer(Type.Array(ServiceRecord));

export const catalogueRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const repo = ctx.repositories.catalogue;
  // An unknown service is an empty list, which the app reads as "nothing to open".
  app.get(
    '/service',
    {
      schema: {
        querystring: Type.Object({ id: QueryInt(), lang: QueryLang, user_id: OptionalQueryInt() }),
        response: { 200: ServiceList, ...ErrorAnswers },
      },
    },
    async (request) => {
      const q = request.query;
      return { data: repo.serviceRecords(recordView(ctx, request, q.user_id), [q.id]) };
    },
  );

  // Pages count from 1; a page past the end is empty, which ends the app's paging.
  app.get(
    '/services',
    {
      schema: {
        querystring: Type.Object({
          cat_id: QueryInt(),
          page: QueryInt({ minimum: 1 }),
          lang: QueryLang,
          user_id: OptionalQueryInt(),
        }),
        response: { 200: ServiceList, ...ErrorAnswers },
      },
    },
    async (request, reply) => {
      const q = request.query;
      const pageSize = repo.categoryPageSize(q.cat_id);
      if (pageSize === undefined) fail(`Unknown category: ${q.cat_id}.`, `لا يوجد قسم بالرقم ${q.cat_id}.`);
      const view = recordView(ctx, request, q.user_id);
      return sendList(reply, repo.categoryPage(view, q.cat_id, q.page, pageSize));
    },
  );
};
