// "use-promo" (checks a promo code for a customer) and "new-order" (a customer's order of salon services,
// or of shop products and vouchers, kept with its lines so that the bookings and the drivers' lists can
// show it). An "Idempotency-Key" header makes a resend safe: the first answer under a customer's key is
// kept for a day and given again, and nothing new is made; another body under that key is refused.
// In test mode the last order body received can be read back from /m/test/orders/last.
// The schemas declare each field's kind; the texts' formats (decimals, dates, the mobile) and the
// amounts are checked here, against the salon's own prices.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { atLine, createCalendar, DEFAULT_HOURLY_CAPACITY, SlotRefusal, type SlotLine } from '../calendar.ts';
import type { RouteOptions } from '../context.ts';
import { canonicalJson } from '../jsonDepth.ts';
import { refuseIfCancelled } from '../orderRepeat.ts';
import { createGiftingRepository } from '../repositories/gifting.ts';
import { createOrdersRepository, type OrdersRepository, type PromoRow } from '../repositories/orders.ts';
import { ErrorAnswers, Int, isFilled, OneOf, QueryLang } from '../schemas.ts';
import type { Db } from '../store.ts';
import { fail, int, langOf, oneOf, parseBody, pick, text, type Field, type Texts } from '../validate.ts';

const LAST_ORDER = 'last-order';

const MESSAGES = {
  promoApplied: { en: 'The promo code was applied.', ar: 'تم تطبيق كود الخصم.' },
  promoUnknown: { en: 'This promo code is not valid.', ar: 'كود الخصم هذا غير صالح.' },
  promoExpired: { en: 'This promo code has expired.', ar: 'انتهت صلاحية كود الخصم هذا.' },
  keyReused: {
    en: 'This Idempotency-Key was already used for another order.',
    ar: 'مفتاح Idempotency-Key هذا مستخدم من قبل لطلب آخر.',
  },
} satisfies Record<string, Texts>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's local date, "YYYY-MM-DD". */
function today(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

// ---- fields of these bodies beyond the shared ones ----

/** An id written as a JSON string of digits ("user_id" of use-promo). */
const idText: Field<number> = {
  read(raw, name) {
    if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) {
      fail(
        `"${name}" must be a whole number written as text.`,
        `يجب أن يكون الحقل "${name}" عددًا صحيحًا مكتوبًا كنص.`,
      );
    }
    return Number(raw);
  },
};

/** A JSON string, which may be empty; the key itself must be there. */
function textOrEmpty(maxLength: number): Field<string> {
  return {
    read(raw, name) {
      if (typeof raw !== 'string') fail(`"${name}" must be a text.`, `يجب أن يكون الحقل "${name}" نصًا.`);
      if (raw.length > maxLength) {
        fail(
          `"${name}" must be at most ${maxLength} characters long.`,
          `يجب ألا يزيد طول الحقل "${name}" عن ${maxLength} حرفًا.`,
        );
      }
      return raw;
    },
  };
}

/** A JSON integer or null; the key must be there. */
const intOrNull: Field<number | null> = {
  read(raw, name) {
    if (raw === null) return null;
    if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) {
      fail(`"${name}" must be a whole number or null.`, `يجب أن يكون الحقل "${name}" عددًا صحيحًا أو null.`);
    }
    return raw;
  },
};

/** A decimal text with its decimal point ("150.0", "-0.5"), within -limit..limit; kept as the text. */
function decimal(limit: number, { negative = true } = {}): Field<string> {
  return {
    read(raw, name) {
      const ok = typeof raw === 'string' && /^-?\d{1,15}\.\d{1,20}$/.test(raw);
      const n = ok ? Number(raw) : NaN;
      if (!ok || Math.abs(n) > limit || (!negative && n < 0)) {
        fail(
          `"${name}" must be a decimal number with a decimal point${negative ? '' : ', not below 0'}, at most ${limit} in size.`,
          `يجب أن يكون الحقل "${name}" عددًا عشريًا بفاصلة عشرية${negative ? '' : ' لا يقل عن 0'} ولا يزيد عن ${limit}.`,
        );
      }
      return raw as string;
    },
  };
}

/** "YYYY-MM-DD" of a real calendar day. */
const dateText: Field<string> = {
  read(raw, name) {
    const m = typeof raw === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw) : null;
    const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
    const day = new Date(Date.UTC(y, mo - 1, d));
    if (!m || day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) {
      fail(
        `"${name}" must be a date written YYYY-MM-DD.`,
        `يجب أن يكون الحقل "${name}" تاريخًا بالصيغة YYYY-MM-DD.`,
      );
    }
    return raw as string;
  },
};

/** "HH:MM:00", hours 00..23. */
const timeText: Field<string> = {
  read(raw, name) {
    if (typeof raw !== 'string' || !/^(?:[01]\d|2[0-3]):[0-5]\d:00$/.test(raw)) {
      fail(
        `"${name}" must be a time written HH:MM:00.`,
        `يجب أن يكون الحقل "${name}" وقتًا بالصيغة HH:MM:00.`,
      );
    }
    return raw;
  },
};

/** "974" and eight digits, with or without the hyphens of the app's input mask. */
const phone: Field<string> = {
  read(raw) {
    const rest = typeof raw === 'string' && raw.startsWith('974') ? raw.slice(3) : '';
    if (!/^[\d-]+$/.test(rest) || !/^\d{8}$/.test(rest.replaceAll('-', ''))) {
      fail('Please enter the eight digits of your mobile number.', 'يرجى إدخال أرقام جوالك الثمانية.');
    }
    return raw as string;
  },
};

/** The e-mail rule the app's form checks too (ValidationHelper.validateEmail): keep the two the same. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const email: Field<string> = {
  read(raw, name, source) {
    const value = textOrEmpty(200).read(raw, name, source);
    if (value !== '' && !EMAIL_PATTERN.test(value)) {
      fail(
        'Please enter a valid e-mail address, such as name@example.com, or leave it empty.',
        'يرجى إدخال بريد إلكتروني صحيح مثل name@example.com أو تركه فارغًا.',
      );
    }
    return value;
  },
};

/** A name the customer typed: a sentence she can act on rather than a field's name. */
function customerName(en: string, ar: string): Field<string> {
  return {
    read(raw, name) {
      if (typeof raw !== 'string') fail(`"${name}" must be a text.`, `يجب أن يكون الحقل "${name}" نصًا.`);
      if (raw.length > 100) {
        fail(`Your ${en} can be at most 100 characters long.`, `يجب ألا يزيد ${ar} عن 100 حرف.`);
      }
      if (!isFilled(raw)) fail(`Please enter your ${en}.`, `يرجى إدخال ${ar}.`);
      return raw;
    },
  };
}

/** The note of a gifting order, as the customer typed it. */
const customerNote: Field<string> = {
  read(raw, name) {
    if (typeof raw !== 'string') fail(`"${name}" must be a text.`, `يجب أن يكون الحقل "${name}" نصًا.`);
    if (raw.length > 1000) {
      fail('Your note can be at most 1000 characters long.', 'يجب ألا تزيد ملاحظتك عن 1000 حرف.');
    }
    return raw;
  },
};

const ORDER_FIELDS = {
  user_id: int(),
  phone,
  latitude: decimal(180),
  longitude: decimal(90),
  email,
  first_name: customerName('first name', 'الاسم الأول'),
  last_name: customerName('last name', 'اسم العائلة'),
  promo_code_id: intOrNull,
  users_address_id: int(),
  subtotal: decimal(1e9, { negative: false }),
  total: decimal(1e9, { negative: false }),
  payment_method: oneOf('cash on delivery', 'credit card'),
  order_date: dateText,
  order_time: timeText,
  // one of the two: a services order, or a gifting order of shop products and vouchers
  services: { read: (raw: unknown) => raw },
  products: { read: (raw: unknown) => raw },
  comments: customerNote,
};

/** The most of one product or voucher in one order line. */
export const MAX_PRODUCT_QUANTITY = 99;
const MAX_LINES = 50;

const LINE_FIELDS = {
  id: int(),
  stylistiy_id: intOrNull,
  service_date: dateText,
  service_time: timeText,
};

/** Refuses keys that are not part of the body: a misspelt key must not pass for a missing value. */
function onlyKeys(value: Record<string, unknown>, allowed: Record<string, unknown>, where: string): void {
  const extra = Object.keys(value).filter((k) => !Object.hasOwn(allowed, k));
  if (extra.length > 0) {
    fail(
      `${where} has unknown keys: ${extra.join(', ')}.`,
      `${where} يحتوي على حقول غير معروفة: ${extra.join('، ')}.`,
    );
  }
}

function readLines(raw: unknown) {
  if (!Array.isArray(raw) || raw.length === 0) {
    fail(
      '"services" must be a list of at least one service.',
      'يجب أن يكون الحقل "services" قائمة بخدمة واحدة على الأقل.',
    );
  }
  if (raw.length > MAX_LINES) {
    fail('An order takes at most 50 services.', 'يمكن أن يضم الطلب 50 خدمة على الأكثر.');
  }
  return raw.map((line: unknown, i) => {
    const where = `services[${i}]`;
    if (!isRecord(line)) fail(`${where} must be a JSON object.`, `يجب أن يكون ${where} كائن JSON.`);
    onlyKeys(line, LINE_FIELDS, where);
    const out = {} as { id: number; stylistiy_id: number | null; service_date: string; service_time: string };
    for (const [key, field] of Object.entries(LINE_FIELDS)) {
      (out as Record<string, unknown>)[key] = field.read(line[key], `${where}.${key}`, 'body');
    }
    return out;
  });
}

function readProductLines(raw: unknown): { id: number; quantity: number }[] {
  if (!Array.isArray(raw) || raw.length === 0) {
    fail(
      '"products" must be a list of at least one product.',
      'يجب أن يكون الحقل "products" قائمة بمنتج واحد على الأقل.',
    );
  }
  if (raw.length > MAX_LINES) {
    fail('An order takes at most 50 products.', 'يمكن أن يضم الطلب 50 منتجًا على الأكثر.');
  }
  return raw.map((line: unknown, i) => {
    const where = `products[${i}]`;
    if (!isRecord(line)) fail(`${where} must be a JSON object.`, `يجب أن يكون ${where} كائن JSON.`);
    onlyKeys(line, { id: 0, quantity: 0 }, where);
    const id = int().read(line.id, `${where}.id`, 'body');
    const quantity = int().read(line.quantity, `${where}.quantity`, 'body');
    if (quantity < 1 || quantity > MAX_PRODUCT_QUANTITY) {
      fail(
        `You can order from 1 to ${MAX_PRODUCT_QUANTITY} of each product.`,
        `يمكنك طلب من 1 إلى ${MAX_PRODUCT_QUANTITY} من كل منتج.`,
      );
    }
    return { id, quantity };
  });
}

function isExpired(promo: PromoRow, now: Date): boolean {
  return promo.expires_on !== null && promo.expires_on < today(now);
}

/** The customer's cart total after the code's discount, never below 0 nor above the cart total. */
export function discounted(subtotal: number, promo: PromoRow | undefined): number {
  if (!promo) return subtotal;
  const d =
    promo.is_percentage === 1
      ? subtotal - subtotal * (promo.amount / 100)
      : subtotal >= promo.amount
        ? subtotal - promo.amount
        : 0;
  return Math.min(subtotal, Math.max(0, d));
}

// The salon comes to its customers in Qatar only: the position must lie in the country's box.
const QATAR = { latitude: [24.4, 26.2], longitude: [50.7, 51.7] } as const;

function requireInQatar(latitude: number, longitude: number): void {
  const inside = (v: number, [low, high]: readonly [number, number]) => v >= low && v <= high;
  if (!inside(latitude, QATAR.latitude) || !inside(longitude, QATAR.longitude)) {
    fail('We come to you within Qatar only.', 'نصل إليك داخل قطر فقط.');
  }
}

/** An amount as the app writes it: the shortest decimal text, with ".0" on whole numbers. */
const decimalText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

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

const sameAmount = (a: number, b: number) => Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(a), Math.abs(b));

/** A customer, or 422: drivers do not order. */
function requireCustomer(repo: OrdersRepository, userId: number): void {
  const type = repo.userType(userId);
  if (type === undefined) fail(`Unknown user: ${userId}.`, `لا يوجد مستخدم بالرقم ${userId}.`);
  if (type !== 'user') fail('Only customers can order.', 'الطلب متاح للعملاء فقط.');
}

// Texts whose format is checked in the handler, with messages that name the format.
const FormattedText = Type.String({ maxLength: 200 });
// Texts the customer types, whose length the handler checks with a sentence of its own.
const CustomerText = Type.String({ maxLength: 5000 });

const orderBody = Type.Object({
  user_id: Int(),
  phone: FormattedText,
  email: FormattedText,
  // Longer than the rule allows, so that the handler's sentence, not the schema's field name, says so.
  first_name: CustomerText,
  last_name: CustomerText,
  // Required all the same: the handler says it must be a number or null.
  promo_code_id: Type.Optional(Type.Union([Int(), Type.Null()])),
  users_address_id: Int(),
  subtotal: FormattedText,
  total: FormattedText,
  payment_method: OneOf('cash on delivery', 'credit card'),
  order_date: FormattedText,
  order_time: FormattedText,
  latitude: FormattedText,
  longitude: FormattedText,
  services: Type.Optional(Type.Array(Type.Unknown())),
  products: Type.Optional(Type.Array(Type.Unknown())),
  comments: CustomerText,
});

const promoBody = Type.Object({
  promo_code: Type.String({ maxLength: 50 }),
  // The app sends the id as a text of digits; the handler checks it, naming that form.
  user_id: Type.Unsafe<unknown>({ description: 'the user id as a text of digits' }),
});

const orderAnswer = Type.Object({ message: Type.String(), data: Type.Object({ order_id: Type.Integer() }) });
// A refused slot, or amounts that are not the salon's: the salon's own amounts come with the latter, so
// the app can show them before the customer confirms again.
const conflictAnswer = Type.Object({
  message: Type.String(),
  data: Type.Optional(
    Type.Union([
      Type.Object({ subtotal: Type.String(), total: Type.String() }),
      // The service line (from 0) whose time was refused.
      Type.Object({ line: Type.Integer() }),
    ]),
  ),
});
type OrderAnswer = { message: string; data: { order_id: number } };

/** The header a resend of the same order carries unchanged; the first answer is kept under it. */
export const KEY_HEADER = 'idempotency-key';
/** How long a key is kept: a resend within this time gets the first answer. */
export const KEY_KEPT_MS = 24 * 60 * 60 * 1000;
// Visible ASCII, as the app's random keys are; long enough for any client's UUID or token.
const IdempotencyKey = Type.String({ minLength: 1, maxLength: 255, pattern: '^[\\x21-\\x7E]+$' });

const bodyHash = (body: unknown): string => createHash('sha256').update(canonicalJson(body)).digest('hex');
const promoAnswer = Type.Object({
  message: Type.String(),
  data: Type.Object({
    promo_code_id: Type.Integer(),
    discount_percentage: Type.Number(),
    discount: Type.Boolean(),
  }),
});

export const orderRoutes: FastifyPluginAsyncTypebox<
  RouteOptions & { keepLastOrder: boolean; hourlyCapacity?: number }
> = async (app, { ctx, keepLastOrder, hourlyCapacity = DEFAULT_HOURLY_CAPACITY }) => {
  const repo = createOrdersRepository(ctx.db);
  const calendar = createCalendar(ctx.db, hourlyCapacity);

  const promoSchema = {
    querystring: Type.Object({ lang: QueryLang }),
    body: promoBody,
    response: { 200: promoAnswer, ...ErrorAnswers },
  };
  app.post('/use-promo', { schema: promoSchema }, async (request) => {
    const lang = langOf(request);
    const b = parseBody(request, { promo_code: text({ maxLength: 50 }), user_id: idText });
    requireCustomer(repo, b.user_id);
    const promo = repo.promoByCode(b.promo_code.trim());
    if (promo === undefined) fail(MESSAGES.promoUnknown.en, MESSAGES.promoUnknown.ar);
    if (isExpired(promo, ctx.now())) fail(MESSAGES.promoExpired.en, MESSAGES.promoExpired.ar);
    return {
      message: pick(MESSAGES.promoApplied, lang),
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
    body: orderBody,
    response: { 200: orderAnswer, ...ErrorAnswers, 409: conflictAnswer, 422: conflictAnswer },
  };
  // Kept before any check, so that a refused body can be read back too.
  const keepBody = async (request: { body: unknown }) => {
    if (keepLastOrder) ctx.records.set(LAST_ORDER, request.body);
  };
  app.post('/new-order', { schema: orderSchema, preValidation: keepBody }, async (request, reply) => {
    const lang = langOf(request);
    try {
      const body: unknown = request.body;
      const key = request.headers[KEY_HEADER];
      const keyed =
        typeof key === 'string'
          ? { userId: request.body.user_id, key, hash: bodyHash(body), nowMs: ctx.now().getTime() }
          : undefined;
      if (keyed !== undefined) {
        repo.forgetKeysBefore(keyed.nowMs - KEY_KEPT_MS);
        const stored = repo.keyedAnswer(keyed.userId, keyed.key);
        // A resend of an order already made: its first answer, and nothing new is stored.
        if (stored !== undefined && stored.body_hash === keyed.hash) {
          refuseIfCancelled(repo.keyedOrderStatus(keyed.userId, keyed.key), lang);
          return JSON.parse(stored.answer) as OrderAnswer;
        }
        if (stored !== undefined) fail(MESSAGES.keyReused.en, MESSAGES.keyReused.ar);
      }
      if (isRecord(body)) onlyKeys(body, ORDER_FIELDS, 'The order');
      const b = parseBody(request, ORDER_FIELDS);
      const hasServices = b.services !== undefined;
      if (hasServices === (b.products !== undefined)) {
        fail(
          'An order holds either "services" or "products".',
          'يحتوي الطلب إما على "services" أو على "products".',
        );
      }
      const serviceLines = hasServices ? readLines(b.services) : [];
      const productLines = hasServices ? [] : readProductLines(b.products);

      requireCustomer(repo, b.user_id);
      // The request carries the position crossed over: its "longitude" is the latitude.
      requireInQatar(Number(b.longitude), Number(b.latitude));
      const address = repo.addressWithCity(b.users_address_id);
      if (address === undefined || address.user_id !== b.user_id) {
        fail(
          `Unknown address ${b.users_address_id} of user ${b.user_id}.`,
          `لا يوجد العنوان ${b.users_address_id} للمستخدم ${b.user_id}.`,
        );
      }

      let promo: PromoRow | undefined;
      if (b.promo_code_id !== null) {
        promo = repo.promoById(b.promo_code_id);
        if (promo === undefined) fail(MESSAGES.promoUnknown.en, MESSAGES.promoUnknown.ar);
        if (isExpired(promo, ctx.now())) fail(MESSAGES.promoExpired.en, MESSAGES.promoExpired.ar);
      }

      // Unit prices of the lines, the salon's own.
      const prices = hasServices ? servicePrices(repo, serviceLines) : productPrices(ctx.db, productLines);
      const quantities = hasServices ? serviceLines.map(() => 1) : productLines.map((l) => l.quantity);

      // The amounts are the customer's to see, the service's to check: they must be the salon's own.
      const subtotal = prices.reduce((sum, p, i) => sum + p * quantities[i], 0);
      const total = discounted(subtotal, promo) + address.delivery_price;
      // An order is stored only with the amounts the customer saw: other amounts are refused with the
      // salon's own, for her to see and confirm.
      if (!sameAmount(Number(b.subtotal), subtotal) || !sameAmount(Number(b.total), total)) {
        throw new AmountsRefusal(subtotal, total);
      }
      if (subtotal < address.min_order) {
        fail(
          `Orders for ${address.name_en} start at ${address.min_order} QAR.`,
          `الحد الأدنى للطلب في ${address.name_ar} هو ${address.min_order} ر.ق.`,
        );
      }
      const slots: SlotLine[] = serviceLines.map((line) => ({
        serviceId: line.id,
        stylistId: line.stylistiy_id,
        date: line.service_date,
        time: line.service_time,
      }));
      slots.forEach((slot, i) => atLine(i, () => calendar.check(slot, ctx.now())));

      const made = repo.inTransaction(() => {
        const orderId = repo.insertOrder(
          {
            user_id: b.user_id,
            kind: hasServices ? 'services' : 'products',
            driver_id: repo.nextDriverId(),
            address_id: b.users_address_id,
            promo_code_id: b.promo_code_id,
            first_name: b.first_name.trim(),
            last_name: b.last_name.trim(),
            email: b.email,
            phone: b.phone,
            // Stored the right way round.
            latitude: b.longitude,
            longitude: b.latitude,
            subtotal: Number(b.subtotal),
            total: Number(b.total),
            payment_method: b.payment_method,
            order_date: b.order_date,
            order_time: b.order_time,
            comments: b.comments,
          },
          serviceLines.map((line, i) => ({
            service_id: line.id,
            employee_id: line.stylistiy_id,
            service_date: line.service_date,
            service_time: line.service_time,
            price: prices[i],
          })),
          productLines.map((line, i) => ({ product_id: line.id, quantity: line.quantity, price: prices[i] })),
        );
        // The slots are taken in the order's transaction: a refused one leaves no order behind.
        calendar.book(orderId, slots);
        const answer: OrderAnswer = {
          message: pick(
            hasServices
              ? {
                  en: `Your booking no. ${orderId} is confirmed. We look forward to seeing you!`,
                  ar: `تم تأكيد حجزك رقم ${orderId}. نتطلع لرؤيتك!`,
                }
              : {
                  en: `Your order no. ${orderId} is confirmed. We will deliver it soon.`,
                  ar: `تم تأكيد طلبك رقم ${orderId}. سنوصله إليك قريبًا.`,
                },
            lang,
          ),
          data: { order_id: orderId },
        };
        if (keyed !== undefined) {
          repo.keepKeyedAnswer({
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
      return made;
    } catch (error) {
      if (error instanceof SlotRefusal) {
        const data = error.line === null ? {} : { data: { line: error.line } };
        return reply.code(error.status).send({ message: pick(error.texts, lang), ...data });
      }
      if (error instanceof AmountsRefusal) {
        return reply.code(409).send({ message: pick(error.texts, lang), data: error.amounts });
      }
      throw error;
    }
  });
};

type ServiceLine = ReturnType<typeof readLines>[number];

/** The services' prices; 422 for an unknown service, a stylist who does not offer it, or a repeat. */
function servicePrices(repo: OrdersRepository, lines: ServiceLine[]): number[] {
  const prices = lines.map((line, i) => {
    const price = repo.servicePrice(line.id);
    if (price === undefined) {
      fail(`services[${i}]: unknown service ${line.id}.`, `services[${i}]: لا توجد خدمة بالرقم ${line.id}.`);
    }
    if (line.stylistiy_id !== null && !repo.offersStylist(line.id, line.stylistiy_id)) {
      fail(
        `services[${i}]: stylist ${line.stylistiy_id} does not offer service ${line.id}.`,
        `services[${i}]: خبير التجميل ${line.stylistiy_id} لا يقدم الخدمة ${line.id}.`,
      );
    }
    return price;
  });
  if (new Set(lines.map((l) => l.id)).size !== lines.length) {
    fail('A service may be booked only once in an order.', 'لا يمكن حجز الخدمة نفسها أكثر من مرة في الطلب.');
  }
  return prices;
}

/** The products' unit prices; 422 for an unknown product or one named twice. */
function productPrices(db: Db, lines: { id: number; quantity: number }[]): number[] {
  const known = createGiftingRepository(db).prices(lines.map((l) => l.id));
  const prices = lines.map((line, i) => {
    const price = known.get(line.id);
    if (price === undefined) {
      fail(`products[${i}]: unknown product ${line.id}.`, `products[${i}]: لا يوجد منتج بالرقم ${line.id}.`);
    }
    return price;
  });
  if (new Set(lines.map((l) => l.id)).size !== lines.length) {
    fail('A product may be named only once in an order.', 'لا يمكن ذكر المنتج نفسه أكثر من مرة في الطلب.');
  }
  return prices;
}

/** Test mode only: the last order body as it was received, or 404 before any. */
export const orderTestRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/orders/last', async (_request, reply) => {
    if (!ctx.records.has(LAST_ORDER)) return reply.code(404).send({ message: 'No order was received.' });
    return { data: ctx.records.get(LAST_ORDER) };
  });
};
