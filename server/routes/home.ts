// "home-screen": sliders, service categories and shop product categories.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { HomeRecord } from '../repositories/home.ts';
import { DataAnswer, QueryLang } from '../schemas.ts';
import { expandPictureNames, picturesFor } from '../urls.ts';
import { langOf } from '../validate.ts';

export const homeRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.get(
    '/home-screen',
    {
      schema: { querystring: Type.Object({ lang: QueryLang }), response: { 200: DataAnswer(HomeRecord) } },
    },
    async (request, reply) => {
      const pictures = picturesFor(request);
      const replaced = ctx.records.get('home');
      if (replaced !== undefined) {
        // A test's stand-in goes out as it was put, also when it breaks the schema on purpose.
        const data = expandPictureNames(replaced, pictures) as Static<typeof HomeRecord>;
        return reply.serializer(JSON.stringify).send({ data });
      }
      return { data: ctx.repositories.home.record(langOf(request), pictures) };
    },
  );
};
