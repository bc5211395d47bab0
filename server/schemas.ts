// The building blocks of the routes' schemas, the validator's options and the bilingual message of a
// failed check. Routes declare their querystring, body and answer with these and TypeBox's `Type`; the
// error handler (app.ts) turns the first failed check into 422 with `validationTexts`.
import type { FastifyServerOptions } from 'fastify';
import { Type, type TSchema } from 'typebox';
import type { Texts } from './validate.ts';

/**
 * The schema keyword of a whole number in a query. Query values are always texts: this keyword accepts
 * decimal digits only ("12", "-3"; not "1e3", " 5", "0x10" or "5.0", which Ajv's own coercion would take)
 * and hands the handler a number.
 */
export const QUERY_INTEGER = 'x-query-integer';

interface QueryIntegerRule {
  minimum?: number;
  /** An empty value ("user_id=") counts as left out. */
  optional?: boolean;
}

const DIGITS = /^-?\d{1,15}$/;

/** The schema keyword of a text that must hold at least one visible character. */
export const FILLED = 'x-filled';

// What shows nothing: blanks and separators, control and format characters (NUL, zero-width space and
// joiners, the byte order mark, bidi marks), and the fillers that draw as blank (Hangul, Braille).
const INVISIBLE = /[\s\p{Z}\p{Cc}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]|\u034F/gu;

/** Whether a text holds at least one visible character. */
export function isFilled(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

/**
 * The schema keyword of a field's own messages, by the check that failed (`pattern`, `maxLength`, `type`,
 * `required`, …; `*` for any): a sentence the customer can act on instead of the generic one. In the
 * texts, `{field}` is the field's name and `{keys}` the unknown keys of an object.
 */
export const FIELD_MESSAGES = 'x-messages';

export type FieldMessages = Partial<Record<string, Texts>>;

/** The schema keyword of a decimal written with its point ("150.0", "-0.5"), within -limit..limit. */
const DECIMAL = 'x-decimal';

interface DecimalRule {
  limit: number;
  /** Whether a value below 0 is taken. */
  negative: boolean;
}

const DECIMAL_TEXT = /^-?\d{1,15}\.\d{1,20}$/;

/** Whether a text is a decimal the rule takes. */
function isDecimal(text: string, rule: DecimalRule): boolean {
  if (!DECIMAL_TEXT.test(text)) return false;
  const n = Number(text);
  return Math.abs(n) <= rule.limit && (rule.negative || n >= 0);
}

/** The schema keyword of a "YYYY-MM-DD" that names a real calendar day (not 2027-02-30). */
const CALENDAR_DAY = 'x-calendar-day';

/** Whether a text is "YYYY-MM-DD" of a real day. */
function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

type AjvOptions = NonNullable<FastifyServerOptions['ajv']>;
type AjvPlugin = Extract<NonNullable<AjvOptions['plugins']>[number], (...args: never[]) => unknown>;

const queryIntegerKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: QUERY_INTEGER,
    type: 'string',
    schemaType: 'object',
    modifying: true,
    errors: true,
    validate: (rule: QueryIntegerRule, data: string, _parent, cxt) => {
      if (cxt === undefined) return false;
      const holder = cxt.parentData as Record<string | number, unknown>;
      if (data === '' && rule.optional === true) {
        delete holder[cxt.parentDataProperty];
        return true;
      }
      if (!DIGITS.test(data)) return false;
      const n = Number(data);
      if (rule.minimum !== undefined && n < rule.minimum) return false;
      holder[cxt.parentDataProperty] = n;
      return true;
    },
  });

const filledKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: FILLED,
    type: 'string',
    schemaType: 'boolean',
    errors: true,
    validate: (filled: boolean, data: string) => !filled || isFilled(data),
  });

const decimalKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: DECIMAL,
    type: 'string',
    schemaType: 'object',
    errors: true,
    validate: (rule: DecimalRule, data: string) => isDecimal(data, rule),
  });

const calendarDayKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: CALENDAR_DAY,
    type: 'string',
    schemaType: 'boolean',
    errors: true,
    validate: (wanted: boolean, data: string) => !wanted || isCalendarDay(data),
  });

// Read by validationTexts only: Ajv needs to know the keyword to accept it.
const fieldMessagesKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({ keyword: FIELD_MESSAGES, schemaType: 'object' });

/**
 * Ajv as the routes need it, every option that changes data or acceptance written out (Fastify's defaults
 * would coerce "5" to 5 in bodies, true to 1, fill defaults in and drop unknown fields).
 */
export const AJV_OPTIONS = {
  customOptions: {
    // Bodies are JSON and keep their types; query texts are read by QUERY_INTEGER, never coerced.
    coerceTypes: false,
    // Unknown fields are ignored by the handlers, not deleted or refused.
    removeAdditional: false,
    useDefaults: false,
    // One message per answer; checking on after the first fault only costs time on hostile input.
    allErrors: false,
    // Errors carry the value and its schema, from which the message is made.
    verbose: true,
    // `type: ['string', 'null']`: optional fields may be sent as null.
    allowUnionTypes: true,
  },
  plugins: [queryIntegerKeyword, filledKeyword, decimalKeyword, calendarDayKeyword, fieldMessagesKeyword],
} satisfies AjvOptions;

// ---- building blocks ----

/** A whole number in the query, given to the handler as a number. */
export const QueryInt = (rule: { minimum?: number } = {}) =>
  Type.Unsafe<number>({
    type: 'string',
    [QUERY_INTEGER]: rule,
    description: rule.minimum === undefined ? 'whole number' : `whole number >= ${rule.minimum}`,
  });

/** A whole number the query may leave out (or leave empty). */
export const OptionalQueryInt = () =>
  Type.Optional(
    Type.Unsafe<number | undefined>({
      type: 'string',
      [QUERY_INTEGER]: { optional: true },
      description: 'whole number',
    }),
  );

/** "lang" of the query: "ar" answers in Arabic, anything else (or nothing) in English. */
export const QueryLang = Type.Optional(Type.String({ description: '"ar" or "en" (default)' }));

/** A JSON integer in a body (a number written as text is refused). */
export const Int = (limits: { minimum?: number; maximum?: number } = {}) =>
  Type.Integer({
    minimum: limits.minimum ?? -Number.MAX_SAFE_INTEGER,
    maximum: limits.maximum ?? Number.MAX_SAFE_INTEGER,
  });

/** A text that must be given with at least one visible character (only NULs or zero-width ones are empty). */
export const Text = (maxLength: number) =>
  Type.Unsafe<string>({ type: 'string', minLength: 1, maxLength, [FILLED]: true });

/** A text that may be left out, sent empty or as null; `given` reads it. */
export const OptionalText = (maxLength: number) =>
  Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength }));

/** One of a few texts. */
export const OneOf = <T extends string>(...choices: T[]) => Type.Unsafe<T>({ type: 'string', enum: choices });

/** The fault that a field's sentence answers: any (a missing value included), or only a wrong format. */
interface FormatOptions {
  anyFault?: boolean;
}

const formatMessages = (check: string, texts: Texts, { anyFault = false }: FormatOptions): FieldMessages =>
  anyFault ? { '*': texts } : { [check]: texts };

/** A decimal text with its point ("150.0"), kept as the text: -limit..limit, or 0..limit. */
export const DecimalText = (
  limit: number,
  { negative = true, ...options }: FormatOptions & { negative?: boolean } = {},
) =>
  Type.Unsafe<string>({
    type: 'string',
    [DECIMAL]: { limit, negative },
    description: `decimal text ("150.0") from ${negative ? `-${limit}` : '0'} to ${limit}`,
    [FIELD_MESSAGES]: formatMessages(
      DECIMAL,
      {
        en: `"{field}" must be a decimal number with a decimal point${negative ? '' : ', not below 0'}, at most ${limit} in size.`,
        ar: `يجب أن يكون الحقل "{field}" عددًا عشريًا بفاصلة عشرية${negative ? '' : ' لا يقل عن 0'} ولا يزيد عن ${limit}.`,
      },
      options,
    ),
  });

/** "YYYY-MM-DD" of a real calendar day. */
export const DayText = (options: FormatOptions = {}) =>
  Type.Unsafe<string>({
    type: 'string',
    [CALENDAR_DAY]: true,
    description: 'date YYYY-MM-DD',
    [FIELD_MESSAGES]: formatMessages(
      CALENDAR_DAY,
      {
        en: '"{field}" must be a date written YYYY-MM-DD.',
        ar: 'يجب أن يكون الحقل "{field}" تاريخًا بالصيغة YYYY-MM-DD.',
      },
      options,
    ),
  });

/** "HH:MM:00", hours 00..23. */
export const TimeText = (options: FormatOptions = {}) =>
  Type.String({
    pattern: '^(?:[01]\\d|2[0-3]):[0-5]\\d:00$',
    description: 'time HH:MM:00',
    [FIELD_MESSAGES]: formatMessages(
      'pattern',
      {
        en: '"{field}" must be a time written HH:MM:00.',
        ar: 'يجب أن يكون الحقل "{field}" وقتًا بالصيغة HH:MM:00.',
      },
      options,
    ),
  });

/** A JSON integer or null; the key itself must be there. */
export const IntOrNull = () =>
  Type.Unsafe<number | null>({
    type: ['integer', 'null'],
    minimum: -Number.MAX_SAFE_INTEGER,
    maximum: Number.MAX_SAFE_INTEGER,
    [FIELD_MESSAGES]: {
      '*': {
        en: '"{field}" must be a whole number or null.',
        ar: 'يجب أن يكون الحقل "{field}" عددًا صحيحًا أو null.',
      },
    },
  });

/** The value of an optional field, with "" and null meaning left out. */
export function given<T>(value: T | null | undefined | ''): T | undefined {
  return value === null || value === '' ? undefined : value;
}

/** `{ "message": … }`: every write's answer and every error's. */
export const MessageAnswer = Type.Object({ message: Type.String() });

/** `{ "data": … }` of a list or record answer. */
export const DataAnswer = <T extends TSchema>(data: T) => Type.Object({ data });

/** The answers every route may give besides its own: bad input. */
export const ErrorAnswers = { 422: MessageAnswer };

// ---- messages ----

/** What Ajv reports of a failed check (with `verbose`). */
export interface SchemaFault {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  data?: unknown;
  parentSchema?: unknown;
}

export type RequestPart = 'body' | 'querystring' | 'params' | 'headers';

const required = (name: string): Texts => ({ en: `"${name}" is required.`, ar: `الحقل "${name}" مطلوب.` });

const mustBe = (name: string, en: string, ar: string): Texts => ({
  en: `"${name}" must be ${en}.`,
  ar: `يجب أن يكون الحقل "${name}" ${ar}.`,
});

const KINDS: Record<string, [string, string]> = {
  integer: ['a whole number', 'عددًا صحيحًا'],
  number: ['a number', 'رقمًا'],
  string: ['a text', 'نصًا'],
  boolean: ['true or false', 'قيمة منطقية'],
  array: ['a list', 'قائمة'],
  object: ['an object', 'كائنًا'],
};

const BODY_NOT_OBJECT: Texts = {
  en: 'The request body must be a JSON object.',
  ar: 'يجب أن يكون محتوى الطلب كائن JSON.',
};

function schemaOf(fault: SchemaFault): Record<string, unknown> {
  const s = fault.parentSchema;
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {};
}

function expectedKind(schema: Record<string, unknown>): [string, string] {
  const types = Array.isArray(schema.type) ? (schema.type as unknown[]) : [schema.type];
  const first = types.find((t): t is string => typeof t === 'string' && t !== 'null');
  return (first !== undefined ? KINDS[first] : undefined) ?? ['valid', 'صالحًا'];
}

/** The field a fault is about: "user_id", or "services[0].id" inside a list. */
function fieldName(fault: SchemaFault): string {
  const path = fault.instancePath
    .split('/')
    .slice(1)
    .map((p) => p.replaceAll('~1', '/').replaceAll('~0', '~'));
  if (fault.keyword === 'required' && typeof fault.params.missingProperty === 'string') {
    path.push(fault.params.missingProperty);
  }
  return path.reduce((name, p) => (/^\d+$/.test(p) ? `${name}[${p}]` : name === '' ? p : `${name}.${p}`), '');
}

const messagesOf = (schema: unknown): FieldMessages | undefined => {
  if (typeof schema !== 'object' || schema === null) return undefined;
  const messages = (schema as Record<string, unknown>)[FIELD_MESSAGES];
  return typeof messages === 'object' && messages !== null ? (messages as FieldMessages) : undefined;
};

/** The field's own sentence for this fault (FIELD_MESSAGES), its placeholders filled in. */
function ownTexts(fault: SchemaFault, name: string): Texts | undefined {
  const schema = schemaOf(fault);
  const pickFrom = (messages: FieldMessages | undefined) => messages?.[fault.keyword] ?? messages?.['*'];
  // A missing field is reported on its object: the field's own messages come first.
  const missing = fault.params.missingProperty;
  const properties = schema.properties as Record<string, unknown> | undefined;
  const field =
    fault.keyword === 'required' && typeof missing === 'string'
      ? pickFrom(messagesOf(properties?.[missing]))
      : undefined;
  const data: unknown = fault.data;
  const unknownKeys =
    typeof data === 'object' && data !== null && properties !== undefined
      ? Object.keys(data).filter((k) => !Object.hasOwn(properties, k))
      : [];
  // A misspelt key must not pass for a missing value: with unknown keys about, they are what is wrong.
  const misspelt =
    fault.keyword === 'required' && unknownKeys.length > 0
      ? messagesOf(schema)?.additionalProperties
      : undefined;
  const texts = misspelt ?? field ?? pickFrom(messagesOf(schema));
  if (texts === undefined) return undefined;
  // The unknown keys are the object's fault, named by the object.
  const named = misspelt === undefined ? name : fieldName({ ...fault, keyword: 'additionalProperties' });
  const fill = (text: string, separator: string) =>
    text.replaceAll('{field}', named).replaceAll('{keys}', unknownKeys.join(separator));
  return { en: fill(texts.en, ', '), ar: fill(texts.ar, '، ') };
}

/** The bilingual message of the first failed check of a request part, naming the field. */
export function validationTexts(fault: SchemaFault, part: RequestPart): Texts {
  const name = fieldName(fault);
  const own = ownTexts(fault, name);
  if (own !== undefined) return own;
  if (name === '' && part === 'body') return BODY_NOT_OBJECT;
  const { data } = fault;
  const schema = schemaOf(fault);
  // Like the earlier checks: null and "" are a missing value, a repeated query key a list.
  if (fault.keyword === 'required' || fault.keyword === FILLED || data === null || data === '') {
    return required(name);
  }
  if (Array.isArray(data) && fault.keyword === 'type') return mustBe(name, 'a single value', 'قيمة واحدة');
  switch (fault.keyword) {
    case 'type': {
      const [en, ar] = expectedKind(schema);
      return mustBe(name, en, ar);
    }
    case QUERY_INTEGER:
      return typeof data === 'string' && DIGITS.test(data)
        ? atLeast(name, Number((schema[QUERY_INTEGER] as QueryIntegerRule).minimum))
        : mustBe(name, 'a whole number', 'عددًا صحيحًا');
    case 'minimum':
    case 'maximum': {
      const limit = Number(fault.params.limit);
      // The safe-integer bounds of Int() are part of being a whole number, not a range of the field.
      if (Math.abs(limit) === Number.MAX_SAFE_INTEGER) return mustBe(name, 'a whole number', 'عددًا صحيحًا');
      return fault.keyword === 'minimum'
        ? atLeast(name, limit)
        : { en: `"${name}" must be at most ${limit}.`, ar: `يجب ألا تزيد قيمة الحقل "${name}" عن ${limit}.` };
    }
    case 'minLength':
      return {
        en: `"${name}" must be at least ${String(fault.params.limit)} characters long.`,
        ar: `يجب ألا يقل طول الحقل "${name}" عن ${String(fault.params.limit)} حرفًا.`,
      };
    case 'maxLength':
      return {
        en: `"${name}" must be at most ${String(fault.params.limit)} characters long.`,
        ar: `يجب ألا يزيد طول الحقل "${name}" عن ${String(fault.params.limit)} حرفًا.`,
      };
    case 'enum': {
      const choices = (fault.params.allowedValues as unknown[]).map(String);
      return {
        en: `"${name}" must be one of: ${choices.join(', ')}.`,
        ar: `يجب أن تكون قيمة الحقل "${name}" إحدى القيم: ${choices.join('، ')}.`,
      };
    }
    case 'minItems':
      return {
        en: `"${name}" must hold at least ${String(fault.params.limit)} entries.`,
        ar: `يجب أن يحتوي الحقل "${name}" على ${String(fault.params.limit)} عناصر على الأقل.`,
      };
    case 'maxItems':
      return {
        en: `"${name}" must hold at most ${String(fault.params.limit)} entries.`,
        ar: `يجب ألا يحتوي الحقل "${name}" على أكثر من ${String(fault.params.limit)} عناصر.`,
      };
    case 'additionalProperties':
      return {
        en: `"${[name, fault.params.additionalProperty].filter(Boolean).join('.')}" is not a known field.`,
        ar: `الحقل "${[name, fault.params.additionalProperty].filter(Boolean).join('.')}" غير معروف.`,
      };
    default:
      return { en: `"${name}" is not valid.`, ar: `قيمة الحقل "${name}" غير صالحة.` };
  }
}

function atLeast(name: string, limit: number): Texts {
  return { en: `"${name}" must be at least ${limit}.`, ar: `يجب ألا تقل قيمة الحقل "${name}" عن ${limit}.` };
}
