// Date texts in the two languages of the app, through Intl with en-US and ar-EG locale data.

export type DateLang = 'en' | 'ar';

/**
 * The date patterns the screens use: "yMMMd" (Dec 16, 2026), "MMMd" (Dec 16), "MMM" (Dec),
 * "EEEE" (Wednesday), "d MMMM " (16 December, with its trailing blank) and "jm" (2:30 PM).
 */
export type DatePattern = 'yMMMd' | 'MMMd' | 'MMM' | 'EEEE' | 'd MMMM ' | 'jm';

// Arabic names with Western digits: prices, quantities, phone numbers and codes reach the screens in
// Western digits, so an Arabic screen keeps to one digit system.
const LOCALES: Record<DateLang, string> = { en: 'en-US', ar: 'ar-EG-u-nu-latn' };

const OPTIONS: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  MMM: { month: 'short' },
  EEEE: { weekday: 'long' },
  // Read through formatToParts: a fixed day-blank-month order with a trailing blank, in every language.
  'd MMMM ': { day: 'numeric', month: 'long' },
  jm: { hour: 'numeric', minute: '2-digit' },
};

// Building a formatter is far dearer than using one, and the calendar formats hundreds of days.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(pattern: DatePattern, lang: DateLang): Intl.DateTimeFormat {
  const cacheKey = `${lang}|${pattern}`;
  let f = formatters.get(cacheKey);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(LOCALES[lang], OPTIONS[pattern]);
    formatters.set(cacheKey, f);
  }
  return f;
}

/**
 * Builds every pattern's formatter for these languages ahead of use. The page's first formatter loads
 * the locale data (tens of milliseconds on a slow phone), which would otherwise fall into the tap that
 * first shows a date; the others are cheap after it.
 */
export function prepareDatePatterns(langs: readonly DateLang[]): void {
  for (const lang of langs)
    for (const pattern of Object.keys(OPTIONS) as DatePattern[]) formatter(pattern, lang);
}

// Some ICU versions (phones among them) put a narrow or plain no-break space before AM/PM; the app's
// texts use an ordinary blank, so later replacements and comparisons see the same text everywhere.
function plainBlanks(s: string): string {
  return s.replace(/[\u202f\u00a0]/g, ' ');
}

/** `date` in local time, in one of the app's patterns, with English (en-US) or Arabic (ar-EG) data. */
export function formatDatePattern(date: Date, pattern: DatePattern, lang: DateLang): string {
  const f = formatter(pattern, lang);
  if (pattern === 'd MMMM ') {
    let day = '';
    let month = '';
    for (const part of f.formatToParts(date)) {
      if (part.type === 'day') day = part.value;
      else if (part.type === 'month') month = part.value;
    }
    return `${day} ${month} `;
  }
  return plainBlanks(f.format(date));
}

/** Two digits with a leading zero below 10: 5 -> "05", 12 -> "12". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date as year-month-day with two-digit month and day: "2025-03-05". */
export function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local hour and minute followed by ":00": "09:30:00". */
export function hm00(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:00`;
}

/** The stored text of a local date-time, "YYYY-MM-DD HH:MM:SS.mmm"; `parseLocalDateTime` reads it back. */
export function localDateTimeText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${ymd(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${ms}`;
}
