// The seed's dates are written as of one day, SEED_ANCHOR; a database made on another day gets them all
// moved by the same number of days, so upcoming bookings stay upcoming and past ones past.

/** The day the seed's dates are written against (the journeys' fixed clock is on it too). */
export const SEED_ANCHOR = '2026-03-10';

/** Qatar's offset from UTC; the country keeps no daylight saving time. */
const QATAR_OFFSET_MS = 3 * 3600_000;

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcDay(ymd: string): number {
  const m = YMD.exec(ymd);
  if (!m) throw new Error(`not a YYYY-MM-DD day: "${ymd}"`);
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (new Date(ms).toISOString().slice(0, 10) !== ymd) throw new Error(`no such day: "${ymd}"`);
  return ms;
}

/** The day in Qatar at `now`, as YYYY-MM-DD. */
export function qatarDay(now: Date): string {
  return new Date(now.getTime() + QATAR_OFFSET_MS).toISOString().slice(0, 10);
}

/** Moves the seed's days so that SEED_ANCHOR falls on `seedDay`; checks `seedDay` itself. */
export function dayMover(seedDay: string): (ymd: string) => string {
  const shift = utcDay(seedDay) - utcDay(SEED_ANCHOR);
  return (ymd) => new Date(utcDay(ymd) + shift).toISOString().slice(0, 10);
}
