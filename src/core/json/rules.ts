// The per-key rules that every record decoder is built from. Each takes a JSON object and a key and
// either gives the key's value in the record's form or throws a DecodeError naming the key.
// A missing key and a null value are treated alike everywhere.
import { DecodeError, kindOf, under } from './decodeError';
import { parseIsoDateTime } from './isoDateTime';

export type JsonObject = Record<string, unknown>;

/** A plain JSON object (not an array, not null) or a DecodeError; `what` names the record in the message. */
export function asObject(v: unknown, what: string): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new DecodeError('', `${what} must be a JSON object, got ${kindOf(v)}`);
  }
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) {
    throw new DecodeError('', `${what} must be a plain JSON object`);
  }
  return v as JsonObject;
}

/** The raw value under `key`; undefined when the object has no such own key (so "constructor" is missing). */
export function raw(o: JsonObject, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

function isAbsent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new DecodeError(key, `expected ${expected}, got ${kindOf(v)}`);
}

// ---- value decoders (for list elements and for building other rules) ----

export function asText(v: unknown): string {
  if (typeof v !== 'string') fail('', 'a string', v);
  return v;
}

export function asIsoDateTime(v: unknown): Date {
  if (typeof v !== 'string') fail('', 'an ISO 8601 date-time string', v);
  const d = parseIsoDateTime(v);
  if (d === null) throw new DecodeError('', 'expected an ISO 8601 date-time, got a string that is not one');
  return d;
}

/**
 * The text form of any JSON value, as the service's values are shown: strings as they are, numbers as
 * JavaScript prints them, booleans "true"/"false", arrays and objects as JSON text, null or missing "null".
 * A JSON 30.0 arrives here as the number 30 and becomes "30": parsed JSON keeps no trace of the ".0".
 */
export function textFormOf(v: unknown): string {
  if (isAbsent(v)) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? 'null';
}

// ---- per-key rules ----

/** Missing or null gives ""; anything else must be a string. */
export function text(o: JsonObject, key: string): string {
  const v = raw(o, key);
  if (isAbsent(v)) return '';
  if (typeof v !== 'string') fail(key, 'a string', v);
  return v;
}

/** Must be a string. */
export function requiredText(o: JsonObject, key: string): string {
  const v = raw(o, key);
  if (typeof v !== 'string') fail(key, 'a string', v);
  return v;
}

/** Missing, null or "" gives `fallback`; anything else must be a string. */
export function textOr(o: JsonObject, key: string, fallback: string): string {
  const t = text(o, key);
  return t === '' ? fallback : t;
}

/** The text form of whatever comes (see textFormOf); missing or null gives "null". Never fails. */
export function textOf(o: JsonObject, key: string): string {
  return textFormOf(raw(o, key));
}

/** Must be a JSON integer; a numeric string such as "3" fails. */
export function requiredInt(o: JsonObject, key: string): number {
  const v = raw(o, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** Missing or null gives null; anything else must be a JSON integer. */
export function optionalInt(o: JsonObject, key: string): number | null {
  const v = raw(o, key);
  if (isAbsent(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/**
 * A key the pages can do without, read so that nothing in it fails the record: a string is kept,
 * anything else gives "".
 */
export function lenientText(o: JsonObject, key: string): string {
  const v = raw(o, key);
  return typeof v === 'string' ? v : '';
}

/**
 * A count the pages can do without (minutes, say): a whole number above 0, as a number or as its
 * digits ("60"); anything else gives null, never a failed record.
 */
export function lenientCount(o: JsonObject, key: string): number | null {
  const v = raw(o, key);
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Missing or null gives false; anything else must be a JSON boolean. */
export function bool(o: JsonObject, key: string): boolean {
  const v = raw(o, key);
  if (isAbsent(v)) return false;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

/**
 * A loose flag from any JSON value: true when the value is present, its text form is not empty and it is
 * not the number 0. So 1, "1", "0", true and even false give true; 0, "" and null give false. Never fails.
 */
export function flag(o: JsonObject, key: string): boolean {
  const v = raw(o, key);
  if (isAbsent(v) || v === 0) return false;
  return textFormOf(v) !== '';
}

/** Must be an ISO 8601 date or date-time string (local time when it has no zone). */
export function isoDateTime(o: JsonObject, key: string): Date {
  return under(key, () => asIsoDateTime(raw(o, key)));
}

/** The object under `key` decoded by `decode`; it must be present. Errors inside are labelled with `key`. */
export function nested<T>(o: JsonObject, key: string, decode: (v: unknown) => T): T {
  const v = raw(o, key);
  if (isAbsent(v)) fail(key, 'a value', v);
  return under(key, () => decode(v));
}

export interface ListOptions {
  /** true: missing or null fails; false: missing or null gives an empty list. */
  required: boolean;
}

/** A JSON array, each element decoded by `decodeItem` in order; one bad element fails the whole list. */
export function list<T>(
  o: JsonObject,
  key: string,
  decodeItem: (v: unknown, index: number) => T,
  options: ListOptions,
): T[] {
  const v = raw(o, key);
  if (isAbsent(v)) {
    if (options.required) fail(key, 'an array', v);
    return [];
  }
  if (!Array.isArray(v)) fail(key, 'an array', v);
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      out[i] = decodeItem(v[i], i);
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(`${key}[${i}]`);
      throw e;
    }
  }
  return out;
}

/** A list of strings (see `list`). */
export function textList(o: JsonObject, key: string, options: ListOptions): string[] {
  return list(o, key, asText, options);
}
