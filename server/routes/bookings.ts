// "my-orders" (a customer's upcoming and completed service bookings, and product orders),
// "my-cancel-orders" and "cancel-order", page by page; statuses come from orderStatus.ts.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { cancelOrder, isCustomer, orderPage, type OrderList } from '../repositories/bookings.ts';
import { DataAnswer, ErrorAnswers, Int, MessageAnswer, OneOf, QueryInt, QueryLang } from '../schemas.ts';
import { fail, langOf, pick, type Texts } from '../validate.ts';

const NullableText = Type.Union([Type.String(), Type.Null()]);

const Order = Type.Object({
  order_id: Type.Integer(),
  subtotal: Type.String(),
  total: Type.String(),
  payment_method: Type.String(),
  status: Type.String(),
  status_color: NullableText,
  order_date: Type.String(),
  order_time: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  address: Type.String(),
  services: Type.Array(
    Type.Object({
      name: Type.String(),
      id: Type.Integer(),
      status: Type.String(),
      status_color: NullableText,
      stylist: Type.String(),
      service_date: Type.String(),
      service_time: Type.String(),
      service_minutes: Type.Integer(),
    }),
  ),
  products: Type.Array(
    Type.Object({
      name: Type.String(),
      type: Type.String(),
      promo_code: Type.String(),
      id: Type.Integer(),
      quantity: Type.Integer(),
    }),
  ),
});

const OrderPage = { 200: DataAnswer(Type.Array(Order)), ...ErrorAnswers };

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

function withId(texts: Texts, id: number): Texts {
  return { en: texts.en.replace('{id}', String(id)), ar: texts.ar.replace('{id}', String(id)) };
}

function requireCustomer(ok: boolean, userId: number): void {
  if (!ok) fail(`Unknown customer: ${userId}.`, `لا يوجد عميل بالرقم ${userId}.`);
}

export const bookingsRoutes: FastifyPluginAsync<RouteOptions> = async (plain, { ctx }) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();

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
    async (request) => {
      const q = request.query;
      requireCustomer(isCustomer(ctx.db, q.user_id), q.user_id);
      let list: OrderList = 'products';
      if (q.type === 'services') {
        if (q.status === undefined) fail(MESSAGES.servicesNeedStatus.en, MESSAGES.servicesNeedStatus.ar);
        list = q.status === 'new' ? 'upcoming' : 'finished';
      }
      return { data: orderPage(ctx.db, q.user_id, list, q.page, langOf(request)) };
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
    async (request) => {
      const q = request.query;
      requireCustomer(isCustomer(ctx.db, q.user_id), q.user_id);
      return { data: orderPage(ctx.db, q.user_id, 'cancelled', q.page, langOf(request)) };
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
      requireCustomer(isCustomer(ctx.db, userId), userId);
      const outcome = cancelOrder(ctx.db, userId, orderId);
      if (outcome !== 'cancelled') {
        const t = withId(outcome === 'unknown' ? MESSAGES.unknown : MESSAGES.notCancellable, orderId);
        fail(t.en, t.ar);
      }
      return { message: pick(withId(MESSAGES.cancelled, orderId), langOf(request)) };
    },
  );
};
