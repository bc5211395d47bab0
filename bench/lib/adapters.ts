// How the micro-benchmarks reach parts of the app whose exact shape is the app's business: the cart's
// operations and shared helper, and the hourly calendar builder's arguments. Each candidate is tried
// and checked by its result, so a wrong guess is a clear skip, never a figure of the wrong thing.
import { fnOf, type Module } from './load.ts';

export type Fn = (...args: unknown[]) => unknown;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** Ways to get the shared DbHelper from the cart database module, most direct first. */
export function dbHelperCandidates(mod: Module): Array<[string, () => unknown]> {
  const out: Array<[string, () => unknown]> = [];
  if (isObject(mod.dbHelper)) out.push(['dbHelper', () => mod.dbHelper]);
  // In Node the in-memory engine is the one that works: a factory of a helper on it comes first.
  const inMemory = Object.entries(mod).filter(
    (e): e is [string, Fn] =>
      typeof e[1] === 'function' && /^(open|create)\w*(memory|node|wasm|test)\w*$/i.test(e[0]),
  );
  for (const [name, f] of inMemory) if (f.length === 0) out.push([`${name}()`, () => f()]);
  const C = mod.DbHelper;
  if (typeof C !== 'function') return out;
  const ctor = C as unknown as new (...args: unknown[]) => unknown;
  const statics = C as unknown as Record<string, unknown>;
  // Read when tried: the shared instance may be a getter that opens the platform's store.
  if ('instance' in statics) out.push(['DbHelper.instance', () => statics.instance]);
  for (const m of ['getInstance', 'shared']) {
    const f = fnOf(C, m);
    if (f) out.push([`DbHelper.${m}()`, () => f()]);
  }
  out.push(['new DbHelper()', () => new ctor()]);
  // A helper that is given its SQL engine: offer the module's in-memory opener.
  for (const [name, f] of inMemory) if (f.length > 0) out.push([`new DbHelper(${name})`, () => new ctor(f)]);
  return out;
}

/** A cart repository operation: a free function, a static member or a member of a new repository. */
export function repositoryFunction(mod: Module, name: string): Fn | undefined {
  const free = fnOf(mod, name);
  if (free) return free;
  const R = mod.ServiceCartRows;
  const onClassOrObject = fnOf(R, name);
  if (onClassOrObject) return onClassOrObject;
  if (typeof R !== 'function') return undefined;
  try {
    return fnOf(new (R as unknown as new () => unknown)(), name);
  } catch {
    return undefined;
  }
}

/** The number of times of a hourly calendar, or undefined when the value is not one. */
export function hourlyCalendarHours(result: unknown): number | undefined {
  if (!Array.isArray(result) || result.length < 360 || result.length > 366) return undefined;
  let hours = 0;
  for (const day of result) {
    if (!isObject(day)) return undefined;
    const times = Array.isArray(day.times) ? day.times : Object.values(day).find(Array.isArray);
    if (!times) return undefined;
    hours += times.length;
  }
  // Every day but today offers 24 hours.
  return hours >= 360 * 24 ? hours : undefined;
}

/**
 * The calls of a calendar builder to try, each building the day list inside, so the timed part is the
 * whole calendar.
 */
export function calendarCalls(
  build: Fn,
  days: () => unknown,
  service: unknown,
): Array<[string, () => unknown]> {
  return [
    ['(days)', () => build(days())],
    ['(days, now)', () => build(days(), new Date())],
    ['(service, undefined, days)', () => build(service, undefined, days())],
    ['(service, undefined)', () => build(service, undefined)],
    ['(service)', () => build(service)],
    ['({ service, days })', () => build({ service, stylist: undefined, days: days() })],
    ['()', () => build()],
  ];
}
