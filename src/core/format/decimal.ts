// Money and coordinates travel as decimal texts: the shortest digits that read back as the same double,
// always with a decimal point (150 -> "150.0").

/** Rewrites JavaScript's exponent form ("1e+21", "1.5e-7") of a positive number in plain positional digits. */
function positional(s: string): string {
  const e = s.indexOf('e');
  if (e < 0) return s;
  const exp = Number(s.slice(e + 1));
  const mantissa = s.slice(0, e);
  const dot = mantissa.indexOf('.');
  const intDigits = dot < 0 ? mantissa : mantissa.slice(0, dot);
  const digits = dot < 0 ? mantissa : intDigits + mantissa.slice(dot + 1);
  const pointAt = intDigits.length + exp;
  if (pointAt <= 0) return `0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return digits + '0'.repeat(pointAt - digits.length);
  return `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * The shortest decimal text that reads back as the same double, always with a decimal point:
 * 150 -> "150.0", 25.5 -> "25.5", 0.1 + 0.2 -> "0.30000000000000004", -0 -> "0.0".
 * Very large and very small magnitudes are written out in full rather than with an exponent
 * (1e21 -> "1000000000000000000000.0", 1e-7 -> "0.0000001"), so any decimal reader takes them.
 * Throws a RangeError for NaN and the infinities, which have no decimal text.
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`no decimal text for ${String(n)}`);
  if (n === 0) return '0.0';
  const body = positional(String(Math.abs(n)));
  return (n < 0 ? '-' : '') + (body.includes('.') ? body : `${body}.0`);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number text ("25.5", "-3", "1e3", " 7 "); null for anything else. Unlike `Number`,
 * an empty or blank text is not 0, and hex, "Infinity" and overflowing values are refused.
 */
export function parseDecimalText(t: string): number | null {
  const s = t.trim();
  if (!DECIMAL.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}
