// "use-promo" (checks a promo code for a customer) and "new-order" (a customer's order of salon services,
// or of shop products and vouchers, kept with its lines so that the bookings and the drivers' lists can
// show it). An "Idempotency-Key" header makes a resend safe: the first answer under a customer's key is
// kept for a day and given again, and nothing new is made; another body under that key is refused.
// In test mode the last order body received can be read back from /m/test/orders/last.
// The schemas (orderSchemas.ts) check every field; the steps (orderSteps.ts) what needs the database.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { createCalendar, DEFAULT_HOURLY_CAPACITY } from '../calendar.ts';
import type { RouteOptions } from '../context.ts';
import { ErrorAnswers, QueryLang } from '../schemas.ts';
import { langOf, pick } from '../validate.ts';
import {
  ConflictAnswer,
  IdempotencyKey,
  KEY_HEADER,
  OrderAnswer,
  OrderBody,
  PromoAnswer,
  PromoBody,
} from './orderSchemas.ts';
import { createOrderSteps, keyedOrder, refusalAnswer } from './orderSteps.ts';

const LAST_ORDER = 'last-order';

const PROMO_APPLIED = { en: 'The promo code was applied.', ar: 'تم تطبيق كود الخصم.' };

export const orderRoutes: FastifyPluginAsyncTypebox<
  RouteOptions & { keepLastOrder: boolean; hourlyCapacity?: number }
> = async (app, { ctx, keepLastOrder, hourlyCapacity = DEFAULT_HOURLY_CAPACITY }) => {
  const { orders, gifting } = ctx.repositories;
  const steps = createOrderSteps({
    orders,
    gifting,
    calendar: createCalendar(ctx.db, hourlyCapacity),
    now: ctx.now,
  });

  const promoSchema = {
    querystring: Type.Object({ lang: QueryLang }),
    body: PromoBody,
    response: { 200: PromoAnswer, ...ErrorAnswers },
  };
  app.post('/use-promo', { schema: promoSchema }, async (request): Promise<PromoAnswer> => {
    const { promo_code, user_id } = request.body;
    steps.requireCustomer(Number(user_id));
    const promo = steps.livePromo(orders.promoByCode(promo_code.trim()));
    return {
      message: pick(PROMO_APPLIED, langOf(request)),
      data: {
        promo_code_id: promo.id,
        discount_percentage: promo.amount,
        discount: promo.is_percentage === 1,
      },
    };
  });

  const orderSchema = {
    querystring: Type.Object({ lang: QueryLang }),
    headers: Type.Object({ [KEY_HEADER]: Type.Optional(IdempotencyKey) }),
    body: OrderBody,
    response: { 200: OrderAnswer, ...ErrorAnswers, 409: ConflictAnswer, 422: ConflictAnswer },
  };
  // Kept before any check, so that a refused body can be read back too.
  const keepBody = async (request: { body: unknown }) => {
    if (keepLastOrder) ctx.records.set(LAST_ORDER, request.body);
  };
  app.post('/new-order', { schema: orderSchema, preValidation: keepBody }, async (request, reply) => {
    const lang = langOf(request);
    const keyed = keyedOrder(request.body, request.headers[KEY_HEADER], ctx.now());
    try {
      const resent = steps.resent(keyed, lang);
      if (resent !== undefined) return resent;
      return steps.store(request.body, steps.check(request.body), keyed, lang);
    } catch (error) {
      const refusal = refusalAnswer(error, lang);
      if (refusal === undefined) throw error;
      return reply.code(refusal.status).send(refusal.body);
    }
  });
};

/** Test mode only: the last order body as it was received, or 404 before any. */
export const orderTestRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/orders/last', async (_request, reply) => {
    if (!ctx.records.has(LAST_ORDER)) return reply.code(404).send({ message: 'No order was received.' });
    return { data: ctx.records.get(LAST_ORDER) };
  });
};
