// "my-notifications": the notifications the salon sent a customer, page by page, newest first.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { DataAnswer, ErrorAnswers, QueryInt, QueryLang } from '../schemas.ts';
import { NOTIFICATIONS_PAGE_SIZE } from '../seeds/profile.ts';
import { fail, langOf } from '../validate.ts';

const NotificationsQuery = Type.Object({
  user_id: QueryInt(),
  page: QueryInt({ minimum: 1 }),
  lang: QueryLang,
});

const NotificationsAnswer = DataAnswer(
  Type.Array(
    Type.Object({
      id: Type.Integer(),
      ad_id: Type.Union([Type.Integer(), Type.Null()]),
      title: Type.String(),
      message: Type.String(),
      date: Type.String(),
      notification_type: Type.String(),
      ad_type: Type.Union([Type.String(), Type.Null()]),
      status: Type.String(),
    }),
  ),
);

export const notificationsRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  // A page past the end is empty, which ends the app's paging.
  app.get(
    '/my-notifications',
    { schema: { querystring: NotificationsQuery, response: { 200: NotificationsAnswer, ...ErrorAnswers } } },
    async (request) => {
      const { user_id: userId, page } = request.query;
      const repo = ctx.repositories.notifications;
      if (!repo.userExists(userId)) fail(`Unknown user: ${userId}.`, `لا يوجد مستخدم بالرقم ${userId}.`);
      const arabic = langOf(request) === 'ar';
      return {
        data: repo.page(userId, page, NOTIFICATIONS_PAGE_SIZE).map((n) => ({
          id: n.id,
          ad_id: n.ad_id,
          title: arabic ? n.title_ar : n.title_en,
          message: arabic ? n.message_ar : n.message_en,
          date: n.sent_at,
          notification_type: n.notification_type,
          ad_type: n.ad_type,
          status: n.status,
        })),
      };
    },
  );
};
