// The seed's dates follow the day the database is made: upcoming bookings stay ahead of it.
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { dayMover, qatarDay, SEED_ANCHOR } from './seeds/seedDays.ts';
import { get, records, server } from './testSupport.ts';

describe('dayMover', () => {
  it.each([
    [SEED_ANCHOR, '2026-03-14', '2026-03-14'],
    ['2027-01-02', '2026-03-10', '2027-01-02'],
    ['2027-01-02', '2026-03-14', '2027-01-06'],
    ['2027-01-02', '2026-02-14', '2026-12-09'],
    // The same number of days apart, across a 29 February.
    ['2028-03-10', '2026-02-28', '2028-02-29'],
    ['2028-03-11', '2026-03-01', '2028-03-02'],
  ])('with the seed day %s moves %s to %s', (seedDay, written, moved) => {
    // A seed day of 2027-01-02 is 298 days after SEED_ANCHOR, so 2026-03-14 lands on 2027-01-06
    // and 2026-02-14 on 2026-12-09.
    expect(dayMover(seedDay)(written)).toBe(moved);
  });

  // The first, third and last do not match the year-month-day pattern. 2027-02-30 does match, but
  // Date.UTC rolls it over into March, so it no longer reads back as written.
  it.each(['2027-1-2', '2027-02-30', 'today', ''])('refuses the seed day %j', (seedDay) => {
    expect(() => dayMover(seedDay)).toThrow();
  });

  it('takes the day in Qatar, three hours ahead of UTC', () => {
    // 20:59 UTC is 23:59 in Qatar, still the same day; one minute later it is midnight there and
    // the date changes.
    expect(qatarDay(new Date('2027-01-01T20:59:00Z'))).toBe('2027-01-01');
    expect(qatarDay(new Date('2027-01-01T21:00:00Z'))).toBe('2027-01-02');
  });
});

describe('a database made on another day', () => {
  const upcoming = `/m/api/my-orders?type=services&status=new&user_id=${SEED.customerId}&lang=en&page=1`;
  const days = async (seedDay: string) => {
    const app = await server({ seedDay });
    return records(await get(app, upcoming)).flatMap((o) =>
      (o.services as { service_date: string }[]).map((s) => s.service_date.slice(0, 10)),
    );
  };

  it('keeps the upcoming appointments ahead of it, by the same days as on the written day', async () => {
    const written = await days(SEED_ANCHOR);
    const later = await days('2027-01-02');
    // The order of the appointments is compared too, not just the set of days.
    expect(later).toEqual(written.map(dayMover('2027-01-02')));
    // Two empty lists would satisfy the checks on either side of this one.
    expect(later.length).toBeGreaterThan(0);
    // YYYY-MM-DD strings sort in date order, so a plain string comparison is enough.
    expect(later.every((d) => d >= '2027-01-02')).toBe(true);
  });
});
