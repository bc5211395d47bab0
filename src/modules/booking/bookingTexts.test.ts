/*
 * Checks the date texts of the order views against a fixed present moment, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { orderLongDateText, serviceDateText } from './bookingTexts';

/**
 * Months count from 0, so this is 2 January 2027. March 2026 is under ten months back yet must
 * show its year: the calendar year decides, not the time passed.
 */
const NOW = new Date(2027, 0, 2, 10, 0);

describe('booking dates name the year only when it is not the current one', () => {
  it.each<[string, () => string, string]>([
    ['a service this year', () => serviceDateText(new Date(2027, 2, 14), false, NOW), 'Mar 14'],
    ['a service last year', () => serviceDateText(new Date(2026, 2, 14), false, NOW), 'Mar 14, 2026'],
    ['an order this year', () => orderLongDateText(new Date(2027, 2, 8), NOW), '8 March '],
    ['an order last year', () => orderLongDateText(new Date(2026, 2, 8), NOW), '8 March 2026 '],
  ])('%s', (_name, text, expected) => expect(text()).toBe(expected));

  it('writes an Arabic service date of another year with its year, in Western digits', () => {
    const text = serviceDateText(new Date(2026, 2, 14), true, NOW);
    expect(text).toContain('مارس');
    expect(text).toContain('2026');
  });
});
