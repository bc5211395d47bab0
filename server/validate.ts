// Input checking shared by every route file. Routes describe the fields they read; a field that is
// missing or of the wrong kind ends the request with 422 and a message in the caller's language.
import type { FastifyRequest } from 'fastify';

export type Lang = 'en' | 'ar';

/** A bilingual text; the error handler picks the side by the request's language. */
export interface Texts {
  en: string;
  ar: string;
}

/** Bad input from the caller: answered as 422 with `{ "message": … }`. */
export class InputError extends Error {
  readonly texts: Texts;
  constructor(texts: Texts) {
    super(texts.en);
    this.name = 'InputError';
    this.texts = texts;
  }
}

export function fail(en: string, ar: string): never {
  throw new InputError({ en, ar });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The language of the answer: the "lang" query parameter, else a "lang" body field (change-lang carries it
 * there), else English. Anything but "ar" counts as English.
 */
export function langOf(request: FastifyRequest): Lang {
  const query: unknown = request.query;
  if (isRecord(query) && query.lang !== undefined) return query.lang === 'ar' ? 'ar' : 'en';
  const body: unknown = request.body;
  if (isRecord(body) && body.lang === 'ar') return 'ar';
  return 'en';
}

export function pick(texts: Texts, lang: Lang): string {
  return lang === 'ar' ? texts.ar : texts.en;
}

type Source = 'query' | 'body';

/** One field's rule: gives the value or throws InputError. `raw` is undefined when the field is absent. */
export interface Field<T> {
  read(raw: unknown, name: string, source: Source): T;
}

const required = (name: string): InputError =>
  new InputError({ en: `"${name}" is required.`, ar: `الحقل "${name}" مطلوب.` });

const wrongKind = (name: string, en: string, ar: string): InputError =>
  new InputError({ en: `"${name}" must be ${en}.`, ar: `يجب أن يكون الحقل "${name}" ${ar}.` });

function present(raw: unknown, name: string): unknown {
  if (raw === undefined || raw === null || raw === '') throw required(name);
  // A repeated query key arrives as a list; none of our fields takes one.
  if (Array.isArray(raw)) throw wrongKind(name, 'a single value', 'قيمة واحدة');
  return raw;
}

/** An integer: a JSON integer in bodies, decimal digits in queries (query values are always texts). */
export function int(limits: { min?: number } = {}): Field<number> {
  return {
    read(raw, name, source) {
      const value = present(raw, name);
      let n: number;
      if (source === 'query') {
        n = typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : NaN;
      } else {
        n = typeof value === 'number' && Number.isSafeInteger(value) ? value : NaN;
      }
      if (Number.isNaN(n)) throw wrongKind(name, 'a whole number', 'عددًا صحيحًا');
      if (limits.min !== undefined && n < limits.min) {
        throw new InputError({
          en: `"${name}" must be at least ${limits.min}.`,
          ar: `يجب ألا تقل قيمة الحقل "${name}" عن ${limits.min}.`,
        });
      }
      return n;
    },
  };
}

export function text(limits: { maxLength?: number } = {}): Field<string> {
  return {
    read(raw, name) {
      const value = present(raw, name);
      if (typeof value !== 'string') throw wrongKind(name, 'a text', 'نصًا');
      if (limits.maxLength !== undefined && value.length > limits.maxLength) {
        throw new InputError({
          en: `"${name}" must be at most ${limits.maxLength} characters long.`,
          ar: `يجب ألا يزيد طول الحقل "${name}" عن ${limits.maxLength} حرفًا.`,
        });
      }
      return value;
    },
  };
}

export function oneOf<T extends string>(...choices: T[]): Field<T> {
  return {
    read(raw, name) {
      const value = present(raw, name);
      const found = choices.find((c) => c === value);
      if (found === undefined) {
        throw new InputError({
          en: `"${name}" must be one of: ${choices.join(', ')}.`,
          ar: `يجب أن تكون قيمة الحقل "${name}" إحدى القيم: ${choices.join('، ')}.`,
        });
      }
      return found;
    },
  };
}

type Shape = Record<string, Field<unknown>>;
export type Parsed<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

function readAll<S extends Shape>(values: Record<string, unknown>, shape: S, source: Source): Parsed<S> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) out[name] = field.read(values[name], name, source);
  return out as Parsed<S>;
}

export function parseBody<S extends Shape>(request: FastifyRequest, shape: S): Parsed<S> {
  const body: unknown = request.body;
  if (!isRecord(body)) {
    fail('The request body must be a JSON object.', 'يجب أن يكون محتوى الطلب كائن JSON.');
  }
  return readAll(body, shape, 'body');
}
