// The steps of "new-order" and "use-promo" that a schema cannot take: what needs the database (the
// customer, the address, the promo code, the salon's prices, the stylists' times, a key used before) or
// several fields at once (the position, the amounts). Each step refuses with its own message or passes.
import { createHash } from 'node:crypto';
import { atLine, SlotRefusal, type Calendar, type SlotLine } from '../calendar.ts';
import { canonicalJson } from '../jsonDepth.ts';
import { refuseIfCancelled } from '../orderRepeat.ts';
import type { GiftingRepository } from '../repositories/gifting.ts';
import type { AddressCity, OrdersRepository, PromoRow } from '../repositories/orders.ts';
import { fail, pick, type Lang, type Texts } from '../validate.ts';
import type { ConflictAnswer, OrderAnswer, OrderBody, ProductLine, ServiceLine } from './orderSchemas.ts';

/** How long a key is kept: a resend within this time gets the first answer. */
export const KEY_KEPT_MS = 24 * 60 * 60 * 1000;

const MESSAGES = {
  promoUnknown: { en: 'This promo code is not valid.', ar: 'كود الخصم هذا غير صالح.' },
  promoExpired: { en: 'This promo code has expired.', ar: 'انتهت صلاحية كود الخصم هذا.' },
  keyReused: {
    en: 'This Idempotency-Key was already used for another order.',
    ar: 'مفتاح Idempotency-Key هذا مستخدم من قبل لطلب آخر.',
  },
  serviceTwice: {
    en: 'A service may be booked only once in an order.',
    ar: 'لا يمكن حجز الخدمة نفسها أكثر من مرة في الطلب.',
  },
  productTwice: {
    en: 'A product may be named only once in an order.',
    ar: 'لا يمكن ذكر المنتج نفسه أكثر من مرة في الطلب.',
  },
} satisfies Record<string, Texts>;

const refuse = (texts: Texts): never => fail(texts.en, texts.ar);

/** The service's local date, "YYYY-MM-DD". */
function today(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The customer's cart total after the code's discount, never below 0 nor above the cart total. */
function discounted(subtotal: number, promo: PromoRow | undefined): number {
  if (!promo) return subtotal;
  const d =
    promo.is_percentage === 1
      ? subtotal - subtotal * (promo.amount / 100)
      : subtotal >= promo.amount
        ? subtotal - promo.amount
        : 0;
  return Math.min(subtotal, Math.max(0, d));
}

/** An amount as the app writes it: the shortest decimal text, with ".0" on whole numbers. */
const decimalText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

const sameAmount = (a: number, b: number) => Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(a), Math.abs(b));

/** The body's amounts are not the salon's: refused with 409 and the salon's own. */
class AmountsRefusal extends Error {
  readonly amounts: { subtotal: string; total: string };
  readonly texts: Texts;
  constructor(subtotal: number, total: number) {
    const t = decimalText(total);
    super(`amounts differ: ${t}`);
    this.name = 'AmountsRefusal';
    this.amounts = { subtotal: decimalText(subtotal), total: t };
    this.texts = {
      en: `The prices have changed: your order now comes to ${t} QAR. Please check the total and confirm again.`,
      ar: `تغيّرت الأسعار: إجمالي طلبك الآن ${t} ر.ق. يرجى مراجعة الإجمالي والتأكيد مرة أخرى.`,
    };
  }
}

/** The answer of a refused slot or of amounts that are not the salon's; undefined for any other error. */
export function refusalAnswer(
  error: unknown,
  lang: Lang,
): { status: 409 | 422; body: ConflictAnswer } | undefined {
  if (error instanceof SlotRefusal) {
    const data = error.line === null ? {} : { data: { line: error.line } };
    return { status: error.status, body: { message: pick(error.texts, lang), ...data } };
  }
  if (error instanceof AmountsRefusal) {
    return { status: 409, body: { message: pick(error.texts, lang), data: error.amounts } };
  }
  return undefined;
}

// The salon comes to its customers in Qatar only: the position must lie in the country's box.
const QATAR = { latitude: [24.4, 26.2], longitude: [50.7, 51.7] } as const;

/** 422 unless the position lies in Qatar. The body carries it crossed over: its "longitude" is the latitude. */
function requireInQatar(order: Pick<OrderBody, 'latitude' | 'longitude'>): void {
  const [latitude, longitude] = [Number(order.longitude), Number(order.latitude)];
  const inside = (v: number, [low, high]: readonly [number, number]) => v >= low && v <= high;
  if (!inside(latitude, QATAR.latitude) || !inside(longitude, QATAR.longitude)) {
    fail('We come to you within Qatar only.', 'نصل إليك داخل قطر فقط.');
  }
}

/** 422 when the same id stands on two lines. */
function requireOnce(lines: readonly { id: number }[], texts: Texts): void {
  if (new Set(lines.map((l) => l.id)).size !== lines.length) refuse(texts);
}

/** The salon's amounts of the lines: at its prices, less the code's discount, plus the city's fee. */
export function salonAmounts(
  lines: readonly PricedLine[],
  promo: PromoRow | undefined,
  deliveryPrice: number,
): { subtotal: number; total: number } {
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  return { subtotal, total: discounted(subtotal, promo) + deliveryPrice };
}

/** 409 unless the body's amounts are the salon's: an order is stored only with the amounts the customer saw. */
function requireSalonAmounts(
  order: Pick<OrderBody, 'subtotal' | 'total'>,
  salon: { subtotal: number; total: number },
): void {
  if (!sameAmount(Number(order.subtotal), salon.subtotal) || !sameAmount(Number(order.total), salon.total)) {
    throw new AmountsRefusal(salon.subtotal, salon.total);
  }
}

/** 422 when the cart is below the city's minimum. */
function requireMinimum(subtotal: number, address: AddressCity): void {
  if (subtotal < address.min_order) {
    fail(
      `Orders for ${address.name_en} start at ${address.min_order} QAR.`,
      `الحد الأدنى للطلب في ${address.name_ar} هو ${address.min_order} ر.ق.`,
    );
  }
}

/** An order's key and body, for a resend to find its first answer. */
export interface KeyedOrder {
  userId: number;
  key: string;
  hash: string;
  nowMs: number;
}

export const keyedOrder = (order: OrderBody, key: string | undefined, now: Date): KeyedOrder | undefined =>
  key === undefined
    ? undefined
    : {
        userId: order.user_id,
        key,
        hash: createHash('sha256').update(canonicalJson(order)).digest('hex'),
        nowMs: now.getTime(),
      };

/** A priced line of the order, as it is stored. */
export interface PricedLine {
  price: number;
  quantity: number;
}

/** What the checks found: the order's kind, its lines at the salon's prices, and the times to book. */
export interface CheckedOrder {
  kind: 'services' | 'products';
  services: (ServiceLine & PricedLine)[];
  products: (ProductLine & PricedLine)[];
  slots: SlotLine[];
}

export interface OrderSteps {
  /** A customer, or 422: drivers do not order. */
  requireCustomer(userId: number): void;
  /** The live promo code, or 422 when it is unknown or expired. */
  livePromo(promo: PromoRow | undefined): PromoRow;
  /** The first answer of a resend under a used key; 422 for another body, 409 for an order cancelled since. */
  resent(keyed: KeyedOrder | undefined, lang: Lang): OrderAnswer | undefined;
  /** Every check of an order the schema passed, in the order the customer should hear of them. */
  check(order: OrderBody): CheckedOrder;
  /** Stores the order, its lines, slots and key in one transaction, and gives its answer. */
  store(order: OrderBody, checked: CheckedOrder, keyed: KeyedOrder | undefined, lang: Lang): OrderAnswer;
}

export function createOrderSteps(deps: {
  orders: OrdersRepository;
  gifting: GiftingRepository;
  calendar: Calendar;
  now: () => Date;
}): OrderSteps {
  const { orders, gifting, calendar, now } = deps;

  const requireCustomer = (userId: number): void => {
    const type = orders.userType(userId);
    if (type === undefined) fail(`Unknown user: ${userId}.`, `لا يوجد مستخدم بالرقم ${userId}.`);
    if (type !== 'user') fail('Only customers can order.', 'الطلب متاح للعملاء فقط.');
  };

  const livePromo = (promo: PromoRow | undefined): PromoRow => {
    if (promo === undefined) return refuse(MESSAGES.promoUnknown);
    if (promo.expires_on !== null && promo.expires_on < today(now())) refuse(MESSAGES.promoExpired);
    return promo;
  };

  const ownAddress = (order: OrderBody): AddressCity => {
    const address = orders.addressWithCity(order.users_address_id);
    if (address === undefined || address.user_id !== order.user_id) {
      fail(
        `Unknown address ${order.users_address_id} of user ${order.user_id}.`,
        `لا يوجد العنوان ${order.users_address_id} للمستخدم ${order.user_id}.`,
      );
    }
    return address;
  };

  /** The services at their prices; 422 for an unknown service, a stylist who does not offer it, or a repeat. */
  const pricedServices = (lines: ServiceLine[]): CheckedOrder['services'] => {
    const priced = lines.map((line, i) => {
      const price = orders.servicePrice(line.id);
      if (price === undefined) {
        fail(
          `services[${i}]: unknown service ${line.id}.`,
          `services[${i}]: لا توجد خدمة بالرقم ${line.id}.`,
        );
      }
      if (line.stylistiy_id !== null && !orders.offersStylist(line.id, line.stylistiy_id)) {
        fail(
          `services[${i}]: stylist ${line.stylistiy_id} does not offer service ${line.id}.`,
          `services[${i}]: خبير التجميل ${line.stylistiy_id} لا يقدم الخدمة ${line.id}.`,
        );
      }
      return { ...line, price, quantity: 1 };
    });
    requireOnce(lines, MESSAGES.serviceTwice);
    return priced;
  };

  /** The products at their unit prices; 422 for an unknown product or one named twice. */
  const pricedProducts = (lines: ProductLine[]): CheckedOrder['products'] => {
    const known = gifting.prices(lines.map((l) => l.id));
    const priced = lines.map((line, i) => {
      const price = known.get(line.id);
      if (price === undefined) {
        fail(
          `products[${i}]: unknown product ${line.id}.`,
          `products[${i}]: لا يوجد منتج بالرقم ${line.id}.`,
        );
      }
      return { ...line, price };
    });
    requireOnce(lines, MESSAGES.productTwice);
    return priced;
  };

  /** The stylists' and the salon's times of the lines: 409 taken, 422 never to be had. */
  const freeSlots = (lines: ServiceLine[]): SlotLine[] => {
    const slots = lines.map((line) => ({
      serviceId: line.id,
      stylistId: line.stylistiy_id,
      date: line.service_date,
      time: line.service_time,
    }));
    slots.forEach((slot, i) => atLine(i, () => calendar.check(slot, now())));
    return slots;
  };

  return {
    requireCustomer,
    livePromo,

    resent(keyed, lang) {
      if (keyed === undefined) return undefined;
      orders.forgetKeysBefore(keyed.nowMs - KEY_KEPT_MS);
      const stored = orders.keyedAnswer(keyed.userId, keyed.key);
      if (stored === undefined) return undefined;
      if (stored.body_hash !== keyed.hash) return refuse(MESSAGES.keyReused);
      // A resend of an order already made: its first answer, and nothing new is stored.
      refuseIfCancelled(orders.keyedOrderStatus(keyed.userId, keyed.key), lang);
      return JSON.parse(stored.answer) as OrderAnswer;
    },

    check(order) {
      requireCustomer(order.user_id);
      requireInQatar(order);
      const address = ownAddress(order);
      const promo =
        order.promo_code_id === null ? undefined : livePromo(orders.promoById(order.promo_code_id));
      const services = pricedServices(order.services ?? []);
      const products = order.services === undefined ? pricedProducts(order.products ?? []) : [];
      const amounts = salonAmounts([...services, ...products], promo, address.delivery_price);
      requireSalonAmounts(order, amounts);
      requireMinimum(amounts.subtotal, address);
      const kind = order.services === undefined ? 'products' : 'services';
      return { kind, services, products, slots: freeSlots(order.services ?? []) };
    },

    store(order, checked, keyed, lang) {
      return orders.inTransaction(() => {
        const orderId = orders.insertOrder(
          {
            user_id: order.user_id,
            kind: checked.kind,
            driver_id: orders.nextDriverId(),
            address_id: order.users_address_id,
            promo_code_id: order.promo_code_id,
            first_name: order.first_name.trim(),
            last_name: order.last_name.trim(),
            email: order.email,
            phone: order.phone,
            // Stored the right way round.
            latitude: order.longitude,
            longitude: order.latitude,
            subtotal: Number(order.subtotal),
            total: Number(order.total),
            payment_method: order.payment_method,
            order_date: order.order_date,
            order_time: order.order_time,
            comments: order.comments,
          },
          checked.services.map((line) => ({
            service_id: line.id,
            employee_id: line.stylistiy_id,
            service_date: line.service_date,
            service_time: line.service_time,
            price: line.price,
          })),
          checked.products.map((line) => ({
            product_id: line.id,
            quantity: line.quantity,
            price: line.price,
          })),
        );
        // The slots are taken in the order's transaction: a refused one leaves no order behind.
        calendar.book(orderId, checked.slots);
        const answer = confirmation(orderId, checked.kind, lang);
        if (keyed !== undefined) {
          orders.keepKeyedAnswer({
            user_id: keyed.userId,
            key: keyed.key,
            body_hash: keyed.hash,
            order_id: orderId,
            answer: JSON.stringify(answer),
            created_ms: keyed.nowMs,
          });
        }
        return answer;
      });
    },
  };
}

/** The answer of a stored order. */
function confirmation(orderId: number, kind: CheckedOrder['kind'], lang: Lang): OrderAnswer {
  const texts =
    kind === 'services'
      ? {
          en: `Your booking no. ${orderId} is confirmed. We look forward to seeing you!`,
          ar: `تم تأكيد حجزك رقم ${orderId}. نتطلع لرؤيتك!`,
        }
      : {
          en: `Your order no. ${orderId} is confirmed. We will deliver it soon.`,
          ar: `تم تأكيد طلبك رقم ${orderId}. سنوصله إليك قريبًا.`,
        };
  return { message: pick(texts, lang), data: { order_id: orderId } };
}
