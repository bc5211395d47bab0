// "my-orders" (a customer's upcoming and completed service bookings, and product orders),
// "my-cancel-orders" and "cancel-order", page by page; statuses come from orderStatus.ts.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { sendList } from '../listStream.ts';
import { OrderRecord, type BookingsRepository, type OrderList } from '../repositories/bookings.ts';
import { DataAnswer, ErrorAnswers, Int, MessageAnswer, OneOf, QueryInt, QueryLang } from '../schemas.ts';
import { fail, fillTexts, langOf, pick, refuse, type Texts } from '../validate.ts';

const OrderPage = { 200: DataAnswer(Type.Array(OrderRecord)), ...ErrorAnswers };

const MESSAGES = {
  servicesNeedStatus: {
    en: '"status" must be "new" or "finished" for service orders.',
    ar: 'يجب أن تكون قيمة الحقل "status" إما "new" أو "finished" لطلبات الخدمات.',
  },
  cancelled: { en: 'Your order no. {id} is cancelled.', ar: 'تم إلغاء طلبك رقم {id}.' },
  unknown: { en: 'You have no order no. {id}.', ar: 'لا يوجد لديك طلب رقم {id}.' },
  notCancellable: {
    en: 'Order no. {id} is under way or done and can no longer be cancelled.',
    ar: 'الطلب رقم {id} قيد التنفيذ أو مكتمل ولم يعد من الممكن إلغاؤه.',
  },
} satisfies Record<string, Texts>;

function requireCustomer(repo: BookingsRepository, userId: number): void {
  if (!repo.isCustomer(userId)) fail(`Unknown customer: ${userId}.`, `لا يوجد عميل بالرقم ${userId}.`);
}

export const bookingsRoutes: FastifyPluginAsync<RouteOptions> = async (plain, { ctx }) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const repo = ctx.repositories.bookings;

  app.get(
    '/my-orders',
    {
      schema: {
        querystring: Type.Object({
          type: OneOf('services', 'products'),
          status: Type.Optional(OneOf('new', 'finished')),
          user_id: QueryInt(),
          page: QueryInt({ minimum: 1 }),
          lang: QueryLang,
        }),
        response: OrderPage,
      },
    },
    async (request, reply) => {
      const q = request.query;
      requireCustomer(repo, q.user_id);
      let list: OrderList = 'products';
      if (q.type === 'services') {
        if (q.status === undefined) fail(MESSAGES.servicesNeedStatus.en, MESSAGES.servicesNeedStatus.ar);
        list = q.status === 'new' ? 'upcoming' : 'finished';
      }
      return sendList(reply, repo.orderPage(q.user_id, list, q.page, langOf(request)));
    },
  );

  app.get(
    '/my-cancel-orders',
    {
      schema: {
        querystring: Type.Object({ user_id: QueryInt(), page: QueryInt({ minimum: 1 }), lang: QueryLang }),
        response: OrderPage,
      },
    },
    async (request, reply) => {
      const q = request.query;
      requireCustomer(repo, q.user_id);
      return sendList(reply, repo.orderPage(q.user_id, 'cancelled', q.page, langOf(request)));
    },
  );

  app.post(
    '/cancel-order',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({ user_id: Int(), order_id: Int() }),
        response: { 200: MessageAnswer, ...ErrorAnswers },
      },
    },
    async (request) => {
      const { user_id: userId, order_id: orderId } = request.body;
      requireCustomer(repo, userId);
      const outcome = repo.cancelOrder(userId, orderId);
      if (outcome !== 'cancelled') {
        refuse(outcome === 'unknown' ? MESSAGES.unknown : MESSAGES.notCancellable, { id: orderId });
      }
      return { message: pick(fillTexts(MESSAGES.cancelled, { id: orderId }), langOf(request)) };
    },
  );
};
