// The bodies and answers of "use-promo" and "new-order". Every rule of a single field (formats, ranges,
// lengths, unknown keys) is here, with the sentence the customer reads when it fails (FIELD_MESSAGES);
// what needs the database or several fields at once is a step of orderSteps.ts.
import { Type, type Static } from 'typebox';
import {
  DayText,
  DecimalText,
  FIELD_MESSAGES,
  FILLED,
  Int,
  IntOrNull,
  OneOf,
  TimeText,
  type FieldMessages,
} from '../schemas.ts';
import type { Texts } from '../validate.ts';

/** The most of one product or voucher in one order line. */
const MAX_PRODUCT_QUANTITY = 99;
const MAX_LINES = 50;

/** The e-mail rule the app's form checks too (ValidationHelper.validateEmail): keep the two the same. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const unknownKeys = (where: string): Texts => ({
  en: `${where} has unknown keys: {keys}.`,
  ar: `${where} يحتوي على حقول غير معروفة: {keys}.`,
});

const NOT_AN_OBJECT: Texts = { en: '{field} must be a JSON object.', ar: 'يجب أن يكون {field} كائن JSON.' };

/** One line of a list: a JSON object of these keys and no others. */
const Line = <P extends Parameters<typeof Type.Object>[0]>(properties: P) =>
  Type.Object(properties, {
    additionalProperties: false,
    [FIELD_MESSAGES]: {
      type: NOT_AN_OBJECT,
      additionalProperties: unknownKeys('{field}'),
    } satisfies FieldMessages,
  });

/** A list of one to MAX_LINES lines, with the sentences of a wrong list. */
const Lines = <T extends Parameters<typeof Type.Array>[0]>(line: T, needed: Texts, most: Texts) =>
  Type.Array(line, {
    minItems: 1,
    maxItems: MAX_LINES,
    [FIELD_MESSAGES]: { type: needed, minItems: needed, maxItems: most } satisfies FieldMessages,
  });

const ServiceLine = Line({
  id: Int(),
  stylistiy_id: IntOrNull(),
  service_date: DayText({ anyFault: true }),
  service_time: TimeText({ anyFault: true }),
});

// The range has a sentence of its own rather than the generic "at least 1".
const QUANTITY: Texts = {
  en: `You can order from 1 to ${MAX_PRODUCT_QUANTITY} of each product.`,
  ar: `يمكنك طلب من 1 إلى ${MAX_PRODUCT_QUANTITY} من كل منتج.`,
};

const ProductLine = Line({
  id: Int(),
  quantity: Type.Integer({
    minimum: 1,
    maximum: MAX_PRODUCT_QUANTITY,
    [FIELD_MESSAGES]: { minimum: QUANTITY, maximum: QUANTITY } satisfies FieldMessages,
  }),
});

/** "974" and eight digits, with or without the hyphens of the app's input mask. */
const Phone = Type.String({
  maxLength: 200,
  pattern: '^974(?:-*\\d){8}-*$',
  description: '"974" and eight digits (hyphens allowed)',
  [FIELD_MESSAGES]: {
    pattern: {
      en: 'Please enter the eight digits of your mobile number.',
      ar: 'يرجى إدخال أرقام جوالك الثمانية.',
    },
  } satisfies FieldMessages,
});

/** An e-mail address, or "". */
const Email = Type.String({
  maxLength: 200,
  pattern: `^(?:${EMAIL_PATTERN.source.slice(1, -1)})?$`,
  description: 'e-mail address or ""',
  [FIELD_MESSAGES]: {
    pattern: {
      en: 'Please enter a valid e-mail address, such as name@example.com, or leave it empty.',
      ar: 'يرجى إدخال بريد إلكتروني صحيح مثل name@example.com أو تركه فارغًا.',
    },
  } satisfies FieldMessages,
});

/** A name the customer typed: a sentence she can act on rather than a field's name. */
const CustomerName = (en: string, ar: string) =>
  Type.Unsafe<string>({
    type: 'string',
    maxLength: 100,
    [FILLED]: true,
    [FIELD_MESSAGES]: {
      maxLength: {
        en: `Your ${en} can be at most 100 characters long.`,
        ar: `يجب ألا يزيد ${ar} عن 100 حرف.`,
      },
      [FILLED]: { en: `Please enter your ${en}.`, ar: `يرجى إدخال ${ar}.` },
    } satisfies FieldMessages,
  });

/** The note of a gifting order, as the customer typed it ("" for none). */
const CustomerNote = Type.String({
  maxLength: 1000,
  [FIELD_MESSAGES]: {
    maxLength: {
      en: 'Your note can be at most 1000 characters long.',
      ar: 'يجب ألا تزيد ملاحظتك عن 1000 حرف.',
    },
  } satisfies FieldMessages,
});

const EITHER_KIND: Texts = {
  en: 'An order holds either "services" or "products".',
  ar: 'يحتوي الطلب إما على "services" أو على "products".',
};

export const OrderBody = Type.Object(
  {
    user_id: Int(),
    phone: Phone,
    email: Email,
    first_name: CustomerName('first name', 'الاسم الأول'),
    last_name: CustomerName('last name', 'اسم العائلة'),
    promo_code_id: IntOrNull(),
    users_address_id: Int(),
    subtotal: DecimalText(1e9, { negative: false }),
    total: DecimalText(1e9, { negative: false }),
    payment_method: OneOf('cash on delivery', 'credit card'),
    order_date: DayText(),
    order_time: TimeText(),
    // The app sends the position crossed over: "latitude" holds the longitude and the other way round.
    latitude: DecimalText(180),
    longitude: DecimalText(90),
    // One of the two: a services order, or a gifting order of shop products and vouchers.
    services: Type.Optional(
      Lines(
        ServiceLine,
        {
          en: '"services" must be a list of at least one service.',
          ar: 'يجب أن يكون الحقل "services" قائمة بخدمة واحدة على الأقل.',
        },
        { en: 'An order takes at most 50 services.', ar: 'يمكن أن يضم الطلب 50 خدمة على الأكثر.' },
      ),
    ),
    products: Type.Optional(
      Lines(
        ProductLine,
        {
          en: '"products" must be a list of at least one product.',
          ar: 'يجب أن يكون الحقل "products" قائمة بمنتج واحد على الأقل.',
        },
        { en: 'An order takes at most 50 products.', ar: 'يمكن أن يضم الطلب 50 منتجًا على الأكثر.' },
      ),
    ),
    comments: CustomerNote,
  },
  {
    // A misspelt key must not pass for a missing value.
    additionalProperties: false,
    [FIELD_MESSAGES]: { additionalProperties: unknownKeys('The order') } satisfies FieldMessages,
    // Either kind of lines, never both nor neither (`type` keeps a body that is no object to its own message).
    if: { type: 'object', required: ['services'] },
    then: { not: { required: ['products'] }, [FIELD_MESSAGES]: { not: EITHER_KIND } },
    else: { required: ['products'], [FIELD_MESSAGES]: { required: EITHER_KIND } },
  },
);
export type OrderBody = Static<typeof OrderBody>;
export type ServiceLine = Static<typeof ServiceLine>;
export type ProductLine = Static<typeof ProductLine>;

const ID_TEXT: Texts = {
  en: '"user_id" must be a whole number written as text.',
  ar: 'يجب أن يكون الحقل "user_id" عددًا صحيحًا مكتوبًا كنص.',
};

export const PromoBody = Type.Object({
  promo_code: Type.String({ minLength: 1, maxLength: 50 }),
  // The app sends the id as a text of digits.
  user_id: Type.String({
    pattern: '^\\d{1,15}$',
    description: 'the user id as a text of digits',
    [FIELD_MESSAGES]: { type: ID_TEXT, pattern: ID_TEXT } satisfies FieldMessages,
  }),
});

export const OrderAnswer = Type.Object({
  message: Type.String(),
  data: Type.Object({ order_id: Type.Integer() }),
});
export type OrderAnswer = Static<typeof OrderAnswer>;

// A refused slot, or amounts that are not the salon's: the salon's own amounts come with the latter, so
// the app can show them before the customer confirms again.
export const ConflictAnswer = Type.Object({
  message: Type.String(),
  data: Type.Optional(
    Type.Union([
      Type.Object({ subtotal: Type.String(), total: Type.String() }),
      // The service line (from 0) whose time was refused.
      Type.Object({ line: Type.Integer() }),
    ]),
  ),
});
export type ConflictAnswer = Static<typeof ConflictAnswer>;

export const PromoAnswer = Type.Object({
  message: Type.String(),
  data: Type.Object({
    promo_code_id: Type.Integer(),
    discount_percentage: Type.Number(),
    discount: Type.Boolean(),
  }),
});
export type PromoAnswer = Static<typeof PromoAnswer>;

/** The header a resend of the same order carries unchanged; the first answer is kept under it. */
export const KEY_HEADER = 'idempotency-key';
// Visible ASCII, as the app's random keys are; long enough for any client's UUID or token.
export const IdempotencyKey = Type.String({ minLength: 1, maxLength: 255, pattern: '^[\\x21-\\x7E]+$' });
