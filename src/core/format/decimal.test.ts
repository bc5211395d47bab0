import '../../testing/iteratorHelpers';
// fast-check 5: `fc.assert` returns a promise, so it is always awaited.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalText, parseDecimalText } from './decimal';

describe('decimalText', () => {
  it.each<[string, number, string]>([
    ['a whole amount', 150, '150.0'],
    ['another whole amount', 135, '135.0'],
    ['a fraction', 25.5, '25.5'],
    ['a coordinate', 51.534817, '51.534817'],
    ['another coordinate', 25.286106, '25.286106'],
    ['a sum that is not exact', 0.1 + 0.2, '0.30000000000000004'],
    ['zero', 0, '0.0'],
    ['negative zero', -0, '0.0'],
    ['a negative amount', -12.75, '-12.75'],
    ['a negative whole number', -3, '-3.0'],
    ['1e21 written out', 1e21, '1000000000000000000000.0'],
    ['a large value with digits', 1.2345e25, '12345000000000000000000000.0'],
    ['the largest double below 1e21', 999999999999999900000, '999999999999999900000.0'],
    ['1e-7 written out', 1e-7, '0.0000001'],
    ['a small value with digits', -1.5e-9, '-0.0000000015'],
    ['a millionth', 0.000001, '0.000001'],
  ])('%s', (_name, n, expected) => {
    expect(decimalText(n)).toBe(expected);
    expect(Number(expected)).toBe(n === 0 ? 0 : n);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s', (n) => {
    expect(() => decimalText(n)).toThrow(RangeError);
  });

  it('reads back as the same double and always has a decimal point', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const t = decimalText(x);
        return Number(t) === x && t.includes('.') && !/e/i.test(t);
      }),
      { numRuns: 2000 },
    );
  });

  it('is the shortest form: no digits beyond what JavaScript itself needs', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: 1e-6, max: 1e20 }), (x) => {
        const t = decimalText(x);
        return t === String(x) || t === `${String(x)}.0`;
      }),
    );
  });
});

describe('parseDecimalText', () => {
  it.each<[string, number | null]>([
    ['25.5', 25.5],
    ['150', 150],
    ['150.0', 150],
    ['-3', -3],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 7 ', 7],
    // Number('') and Number(' ') are 0; an empty text is no number.
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e999', null],
    ['1,5', null],
    ['-', null],
  ])('%j', (t, expected) => expect(parseDecimalText(t)).toBe(expected));
});
