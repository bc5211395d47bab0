/*
 * Checks how growthChoice turns a comma-separated setting into a selection: blank or unset keeps
 * everything, and known names narrow it.
 */
import { describe, expect, it } from 'vitest';

import { GROWTH_LISTS, GROWTH_SIZES, growthChoice } from './growth.ts';

describe('growthChoice', () => {
  it.each([
    [undefined, GROWTH_SIZES],
    [' ', GROWTH_SIZES],
    ['10000', [10_000]],
    ['10000, 1000', [1000, 10_000]],
  ])('sizes %j: %j', (value, sizes) => {
    // Results follow the full list's order, not the typed one: '10000, 1000' gives 1000 first.
    expect(growthChoice(value, GROWTH_SIZES, 'BENCH_GROWTH_SIZES')).toEqual(sizes);
  });

  it('takes lists by name and refuses an unknown one rather than measuring nothing', () => {
    expect(growthChoice('driver,bookings', GROWTH_LISTS, 'BENCH_GROWTH_LISTS')).toEqual([
      'driver',
      'bookings',
    ]);
    expect(() => growthChoice('bookings,orders', GROWTH_LISTS, 'BENCH_GROWTH_LISTS')).toThrow(
      'BENCH_GROWTH_LISTS: unknown orders',
    );
  });
});
