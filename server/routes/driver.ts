// "driver-orders" (the orders assigned to a driver, page by page), "change-order-product-status" (moves a
// products order) and "change-order-service-status" (moves one service line). Only the driver an order is
// assigned to may move it, and only forward (orderStatus.ts).
//
// The salon's contract names the driver by "user_id" / "driver_id" alone, as every route names its user:
// there is no session token to check, so these routes check what they can: that the id is a driver's and
// that the order is his.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { sendList } from '../listStream.ts';
import { canMove, isOrderStatus, STATUS_INFO, statusOfLines, CANCELLED_STATUS } from '../orderStatus.ts';
import { DriverOrderRecord, type AssignedOrder, type DriverRepository } from '../repositories/driver.ts';
import { DataAnswer, ErrorAnswers, Int, MessageAnswer, OneOf, QueryInt, QueryLang } from '../schemas.ts';
import { fillTexts, langOf, pick, refuse, type Lang, type Texts } from '../validate.ts';

/** Orders per page of "driver-orders". */
export const DRIVER_PAGE_SIZE = 10;

const NextStatus = OneOf('start', 'delivered', 'finished');

const MESSAGES = {
  unknownUser: { en: 'Unknown user: {id}.', ar: 'لا يوجد مستخدم بالرقم {id}.' },
  notDriver: { en: 'Only drivers have driver orders.', ar: 'طلبات التوصيل متاحة للسائقين فقط.' },
  notYours: { en: 'Order no. {id} is not assigned to you.', ar: 'الطلب رقم {id} غير مسند إليك.' },
  cancelled: { en: 'Order no. {id} was cancelled.', ar: 'تم إلغاء الطلب رقم {id}.' },
  servicesOrder: {
    en: 'Order no. {id} is an order of services: move each service on its own.',
    ar: 'الطلب رقم {id} طلب خدمات: غيّر حالة كل خدمة على حدة.',
  },
  noSuchLine: {
    en: 'Order no. {id} has no service line {line}.',
    ar: 'لا يوجد في الطلب رقم {id} سطر خدمة برقم {line}.',
  },
  orderNotForward: {
    en: 'Order no. {id} is {status} already: a status only moves forward.',
    ar: 'الطلب رقم {id} في حالة {status} بالفعل: الحالة تتقدم إلى الأمام فقط.',
  },
  lineNotForward: {
    en: 'This service of order no. {id} is {status} already: a status only moves forward.',
    ar: 'هذه الخدمة في الطلب رقم {id} في حالة {status} بالفعل: الحالة تتقدم إلى الأمام فقط.',
  },
  changedMeanwhile: {
    en: 'Order no. {id} has just been changed; please refresh your orders.',
    ar: 'تم تغيير الطلب رقم {id} للتو؛ يرجى تحديث طلباتك.',
  },
  orderMoved: { en: 'Order no. {id} is now {status}.', ar: 'أصبح الطلب رقم {id} في حالة {status}.' },
  lineMoved: {
    en: 'The service of order no. {id} is now {status}.',
    ar: 'أصبحت الخدمة في الطلب رقم {id} في حالة {status}.',
  },
} satisfies Record<string, Texts>;

/** A status in the caller's language ("Delivered", "تم التوصيل"); an unknown stored text as it is. */
function statusName(status: string, lang: Lang): string {
  return isOrderStatus(status) ? pick(STATUS_INFO[status].texts, lang) : status;
}

function requireDriver(repo: DriverRepository, userId: number): void {
  const type = repo.userType(userId);
  if (type === undefined) refuse(MESSAGES.unknownUser, { id: userId });
  if (type !== 'driver') refuse(MESSAGES.notDriver);
}

/** The order, when it is assigned to this driver and not cancelled; an unknown order reads as not his. */
function requireAssigned(repo: DriverRepository, orderId: number, driverId: number): AssignedOrder {
  const order = repo.order(orderId);
  if (order === undefined || order.driverId !== driverId) refuse(MESSAGES.notYours, { id: orderId });
  if (order.status === CANCELLED_STATUS) refuse(MESSAGES.cancelled, { id: orderId });
  return order;
}

/** A status in both languages, for messages that name it. */
function statusValues(status: string): { en: string; ar: string } {
  return { en: statusName(status, 'en'), ar: statusName(status, 'ar') };
}

/** Fills a message whose {status} differs by language. */
function bilingual(texts: Texts, id: number, status: string): Texts {
  const s = statusValues(status);
  return { en: fillTexts(texts, { id, status: s.en }).en, ar: fillTexts(texts, { id, status: s.ar }).ar };
}

export const driverRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const repo = ctx.repositories.driver;

  app.get(
    '/driver-orders',
    {
      schema: {
        querystring: Type.Object({ user_id: QueryInt(), page: QueryInt({ minimum: 1 }), lang: QueryLang }),
        response: { 200: DataAnswer(Type.Array(DriverOrderRecord)), ...ErrorAnswers },
      },
    },
    async (request, reply) => {
      const { user_id, page } = request.query;
      requireDriver(repo, user_id);
      const size = repo.pageSize(user_id, DRIVER_PAGE_SIZE);
      return sendList(reply, repo.orderPage(user_id, page, size, langOf(request)));
    },
  );

  app.post(
    '/change-order-product-status',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({ order_id: Int(), driver_id: Int(), status: NextStatus }),
        response: { 200: MessageAnswer, ...ErrorAnswers },
      },
    },
    async (request) => {
      const { order_id, driver_id, status } = request.body;
      requireDriver(repo, driver_id);
      const order = requireAssigned(repo, order_id, driver_id);
      if (order.kind !== 'products') refuse(MESSAGES.servicesOrder, { id: order_id });
      if (!canMove(order.status, status)) {
        refuse(bilingual(MESSAGES.orderNotForward, order_id, order.status));
      }
      if (!repo.moveOrder(order_id, driver_id, order.status, status)) {
        refuse(MESSAGES.changedMeanwhile, { id: order_id });
      }
      return { message: pick(bilingual(MESSAGES.orderMoved, order_id, status), langOf(request)) };
    },
  );

  app.post(
    '/change-order-service-status',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({ order_id: Int(), driver_id: Int(), order_product_id: Int(), status: NextStatus }),
        response: { 200: MessageAnswer, ...ErrorAnswers },
      },
    },
    async (request) => {
      const { order_id, driver_id, order_product_id, status } = request.body;
      requireDriver(repo, driver_id);
      const order = requireAssigned(repo, order_id, driver_id);
      const current = repo.lineStatus(order_id, order_product_id);
      if (current === undefined) refuse(MESSAGES.noSuchLine, { id: order_id, line: order_product_id });
      if (!canMove(current, status)) {
        refuse(bilingual(MESSAGES.lineNotForward, order_id, current));
      }
      if (!repo.moveLine(order_id, order_product_id, current, status)) {
        refuse(MESSAGES.changedMeanwhile, { id: order_id });
      }
      // The order follows its least advanced line, forward only: the customer's lists go by it.
      const overall = statusOfLines(repo.lineStatuses(order_id));
      if (canMove(order.status, overall)) repo.moveOrder(order_id, driver_id, order.status, overall);
      return { message: pick(bilingual(MESSAGES.lineMoved, order_id, status), langOf(request)) };
    },
  );
};
