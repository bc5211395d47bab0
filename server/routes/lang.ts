// "change-lang": the user's language, which later answers (notifications, messages) follow.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { ErrorAnswers, Int, MessageAnswer, OneOf } from '../schemas.ts';
import { fail, pick } from '../validate.ts';

export const langRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.post(
    '/change-lang',
    {
      schema: {
        body: Type.Object({ user_id: Int(), lang: OneOf('en', 'ar') }),
        response: { 200: MessageAnswer, ...ErrorAnswers },
      },
    },
    async (request) => {
      const { user_id, lang } = request.body;
      if (!ctx.repositories.lang.setUserLang(user_id, lang)) {
        fail(`Unknown user: ${user_id}.`, `لا يوجد مستخدم بالرقم ${user_id}.`);
      }
      // Answered in the language just chosen.
      return { message: pick({ en: 'Language changed.', ar: 'تم تغيير اللغة.' }, lang) };
    },
  );
};
