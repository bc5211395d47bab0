// Our own ISO 8601 reader. `new Date(text)` reads a date alone as UTC midnight and a date-time without a
// zone as local time, and accepts many non-ISO forms; the service's texts without a zone are always meant
// as the phone's local time, so every case is decided here.
//
// Accepted: YYYY-MM-DD, optionally followed by "T" (or "t", or a blank, as in the stored form
// "2025-05-03 14:00:00.000") and HH:MM, HH:MM:SS or HH:MM:SS.fraction (any number of fraction digits;
// a comma also works), optionally followed by a zone: "Z", "±HH", "±HHMM" or "±HH:MM".
// Digits past the milliseconds are dropped (a Date holds milliseconds).
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

// A hand-written scanner rather than a regular expression: a page of services carries thousands of
// stylist times, and this is several times faster.

/** The number of `count` digits at `at`, or -1 when any of them is not a digit. */
function digits(t: string, at: number, count: number): number {
  if (at + count > t.length) return -1;
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const c = t.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/** Parses an ISO 8601 date or date-time. Without a zone the result is local time. Null when not valid. */
export function parseIsoDateTime(t: string): Date | null {
  const year = digits(t, 0, 4);
  const month = digits(t, 5, 2);
  const day = digits(t, 8, 2);
  if (year < 0 || month < 1 || day < 1 || t[4] !== '-' || t[7] !== '-') return null;
  if (month > 12 || day > daysInMonth(year, month)) return null;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let offsetMinutes: number | null = null;
  let i = 10;
  if (i < t.length) {
    const sep = t[i];
    if (sep !== 'T' && sep !== 't' && sep !== ' ') return null;
    hour = digits(t, 11, 2);
    minute = digits(t, 14, 2);
    if (hour < 0 || minute < 0 || t[13] !== ':' || hour > 23 || minute > 59) return null;
    i = 16;
    if (t[i] === ':') {
      second = digits(t, 17, 2);
      if (second < 0 || second > 59) return null;
      i = 19;
      if (t[i] === '.' || t[i] === ',') {
        const from = ++i;
        while (i < t.length && t.charCodeAt(i) >= 48 && t.charCodeAt(i) <= 57) i++;
        if (i === from) return null;
        ms = Number(t.slice(from, Math.min(i, from + 3)).padEnd(3, '0'));
      }
    }
    if (i < t.length) {
      const z = t[i];
      if (z === 'Z' || z === 'z') {
        offsetMinutes = 0;
        i++;
      } else if (z === '+' || z === '-') {
        const oh = digits(t, i + 1, 2);
        if (oh < 0 || oh > 23) return null;
        i += 3;
        let om = 0;
        if (i < t.length) {
          if (t[i] === ':') i++;
          om = digits(t, i, 2);
          if (om < 0 || om > 59) return null;
          i += 2;
        }
        offsetMinutes = (z === '-' ? -1 : 1) * (oh * 60 + om);
      }
      if (i !== t.length) return null;
    }
  }

  if (offsetMinutes === null) {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor maps the years 0..99 to 1900..1999.
    if (year < 100) d.setFullYear(year, month - 1, day);
    return d;
  }
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, ms));
  if (year < 100) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offsetMinutes, second, ms);
  }
  return d;
}

/**
 * Reads a local date-time in the stored form "YYYY-MM-DD HH:MM:SS.mmm" (what `localDateTimeText` writes)
 * or any ISO 8601 text `parseIsoDateTime` takes; null when it is neither.
 */
export function parseLocalDateTime(text: string): Date | null {
  return parseIsoDateTime(text);
}
