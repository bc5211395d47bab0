// "user-profile" (the customer's account with the reward of their invitation code) and "delete-user".
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import type { UserProfileRepository } from '../repositories/userProfile.ts';
import { DataAnswer, ErrorAnswers, Int, MessageAnswer, QueryInt, QueryLang } from '../schemas.ts';
import { picturesFor } from '../urls.ts';
import { fail, langOf, pick } from '../validate.ts';

const ProfileQuery = Type.Object({ user_id: QueryInt(), lang: QueryLang });

const ProfileAnswer = DataAnswer(
  Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    email: Type.String(),
    mobile: Type.String(),
    lang: Type.String(),
    image: Type.String(),
    /** The invitation code; "" for an account without one. */
    gift: Type.String(),
    gift_value: Type.Union([Type.Number(), Type.Null()]),
    /** true: a percentage on any purchase; false: a sum in QAR. */
    gift_discount: Type.Boolean(),
  }),
);

const DeleteQuery = Type.Object({ lang: QueryLang });
const DeleteBody = Type.Object({ user_id: Int() });

function profileOf(repo: UserProfileRepository, userId: number) {
  const row = repo.findProfile(userId);
  if (row === undefined) fail(`Unknown user: ${userId}.`, `لا يوجد مستخدم بالرقم ${userId}.`);
  return row;
}

export const userProfileRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const repo = ctx.repositories.userProfile;
  app.get(
    '/user-profile',
    { schema: { querystring: ProfileQuery, response: { 200: ProfileAnswer, ...ErrorAnswers } } },
    async (request) => {
      const row = profileOf(repo, request.query.user_id);
      const pictures = picturesFor(request);
      const hasRow = row.gift_value !== null;
      return {
        data: {
          id: row.id,
          name: row.name,
          email: row.email,
          mobile: row.mobile,
          lang: row.lang,
          // One of our files, or the full address a social account gave.
          image: /^https?:\/\//i.test(row.image) ? row.image : pictures(row.image),
          gift: row.invitation_code,
          gift_value: hasRow ? row.gift_value : repo.defaultInvitationDiscount(),
          gift_discount: hasRow ? row.gift_percentage === 1 : true,
        },
      };
    },
  );

  app.post(
    '/delete-user',
    {
      schema: {
        querystring: DeleteQuery,
        body: DeleteBody,
        response: { 200: MessageAnswer, ...ErrorAnswers },
      },
    },
    async (request) => {
      const row = profileOf(repo, request.body.user_id);
      if (row.user_type !== 'user') {
        fail(
          'Driver accounts are managed by the salon and cannot be deleted here.',
          'حسابات السائقين يديرها الصالون ولا يمكن حذفها من هنا.',
        );
      }
      repo.deleteCustomer(row.id, row.mobile);
      return {
        message: pick({ en: 'Your account was deleted.', ar: 'تم حذف حسابكِ.' }, langOf(request)),
      };
    },
  );
};
