// The bilingual texts of answers and the refusals routes raise past their schemas (schemas.ts checks the
// fields): a refusal ends the request with 422 and a message in the caller's language.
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

/** A refusal answered with its own status (401, 409, 429) and `{ "message" }` as it is. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function fail(en: string, ar: string): never {
  throw new InputError({ en, ar });
}

/** The texts with their `{name}` places filled in. */
export function fillTexts(texts: Texts, values: Record<string, string | number>): Texts {
  const put = (s: string) => s.replace(/\{(\w+)\}/g, (_m, k: string) => String(values[k]));
  return { en: put(texts.en), ar: put(texts.ar) };
}

/** Refuses with the texts, their places filled in: 422. */
export function refuse(texts: Texts, values: Record<string, string | number> = {}): never {
  throw new InputError(fillTexts(texts, values));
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
