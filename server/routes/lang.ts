// "change-lang": the user's language, which later answers (notifications, messages) follow.
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { fail, int, oneOf, parseBody, pick } from '../validate.ts';

export const langRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.post('/change-lang', async (request) => {
    const body = parseBody(request, { user_id: int(), lang: oneOf('en', 'ar') });
    const result = ctx.db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(body.lang, body.user_id);
    if (result.changes === 0)
      fail(`Unknown user: ${body.user_id}.`, `لا يوجد مستخدم بالرقم ${body.user_id}.`);
    // Answered in the language just chosen.
    return { message: pick({ en: 'Language changed.', ar: 'تم تغيير اللغة.' }, body.lang) };
  });
};
