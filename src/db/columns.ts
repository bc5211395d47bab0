// Strict reads of stored rows: every key must be there with the kind of its column. JavaScript has one
// number type, so a real column takes any finite number (150.0 comes back as 150); an integer column
// must hold an integer.
import { DecodeError, kindOf, parseLocalDateTime } from '../core/json';
import { localDateTimeText } from '../core/format';
import type { Row } from './sqlDatabase';

function value(row: Row, key: string): unknown {
  if (!Object.hasOwn(row, key)) throw new DecodeError(key, 'missing column');
  return row[key];
}

export function intColumn(row: Row, key: string): number {
  const v = value(row, key);
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new DecodeError(key, `expected an integer, got ${kindOf(v)}`);
  return v;
}

export function realColumn(row: Row, key: string): number {
  const v = value(row, key);
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new DecodeError(key, `expected a real, got ${kindOf(v)}`);
  return v;
}

export function textColumn(row: Row, key: string): string {
  const v = value(row, key);
  if (typeof v !== 'string') throw new DecodeError(key, `expected a text, got ${kindOf(v)}`);
  return v;
}

export function dateTimeColumn(row: Row, key: string): Date {
  const d = parseLocalDateTime(textColumn(row, key));
  if (d === null) throw new DecodeError(key, 'expected a date-time text, got a text that is not one');
  return d;
}

// The same rules on the way in: a row that could not be read back is never written.

export function intValue(n: number, key: string): number {
  if (!Number.isSafeInteger(n)) throw new DecodeError(key, 'an integer column takes only integers');
  return n;
}

export function realValue(n: number, key: string): number {
  if (!Number.isFinite(n)) throw new DecodeError(key, 'a real column takes only finite numbers');
  return n;
}

export function dateTimeValue(d: Date, key: string): string {
  if (Number.isNaN(d.getTime())) throw new DecodeError(key, 'not a valid date-time');
  return localDateTimeText(d);
}
