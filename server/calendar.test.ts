// The salon's calendar: which orders it refuses, two orders racing for one slot, and a stylist's free
// times as slots are booked and cancelled.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createCalendar, SlotRefusal } from './calendar.ts';
import { SEED } from './seed.ts';
import { get, records, request, server, serviceOrderBody } from './testSupport.ts';

// The clock is Monday 3 May 2027, 09:10. Service 1 (150) with stylist 2, Mariam: 11:00, 13:30 and
// 16:30, Saturdays off. Services 36 (280) and 4 (35) take no stylist and have no daily times (hourly);
// service 25 (80) has the daily times 10:00, 13:30 and 17:00. The salon opens from 09:00 to 22:00.
const MARIAM = 2;
/**
 * Overrides only the services list, so the amounts and the address stay those serviceOrderBody
 * supplies.
 */
const stylistLine = (date: string, time: string) => ({
  services: [{ id: 1, stylistiy_id: MARIAM, service_date: date, service_time: time }],
});
/**
 * Amounts have to agree with the service and the address: 280 plus the 30 fee of address 1 gives
 * 310, 35 plus the 15 fee of address 2 gives 50. Any id other than 36 gets the amounts of service
 * 4.
 */
const hourlyLine = (date: string, time: string, id = 36) => ({
  services: [{ id, stylistiy_id: null, service_date: date, service_time: time }],
  subtotal: id === 36 ? '280.0' : '35.0',
  total: id === 36 ? '310.0' : '50.0',
  // Address 2 in Lusail: fee 15, no minimum; address 1 in Doha: fee 30.
  users_address_id: id === 36 ? 1 : 2,
});
/**
 * 80 plus the fee of 15 at address 2 gives the total of 95.
 */
const dailyLine = (date: string, time: string) => ({
  services: [{ id: 25, stylistiy_id: null, service_date: date, service_time: time }],
  subtotal: '80.0',
  total: '95.0',
  users_address_id: 2,
});

/**
 * Without `key` no idempotency-key header is sent at all. The race below gives each request its
 * own key, so that its 20 requests count as separate orders and not as repeats of one.
 */
const newOrder = (app: FastifyInstance, overrides: Record<string, unknown>, lang = 'en', key?: string) =>
  request(
    app,
    'POST',
    `/m/api/new-order?lang=${lang}`,
    serviceOrderBody(overrides),
    key === undefined ? {} : { 'idempotency-key': key },
  );

/**
 * Counts the rows themselves rather than asking an endpoint. The tests compare two counts, because
 * the seed already holds orders.
 */
const orderCount = (app: FastifyInstance): number =>
  (app.salon.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/**
 * Reads the free times through the service endpoint, as a customer sees them. These carry seconds
 * ("2027-05-04T13:30:00"), while the rows of booked_slots stop at the minute.
 */
async function mariamTimes(app: FastifyInstance): Promise<string[]> {
  const [service] = records(await get(app, '/m/api/service?id=1&lang=en'));
  const employees = service.employees as { id: number; times: string[] }[];
  return employees.find((e) => e.id === MARIAM)?.times ?? [];
}

/**
 * The refusal texts are written out here because calendar.ts does not export its MESSAGES; a
 * change of wording there has to be made here too.
 */
const PAST = 'This appointment time has already passed. Please choose a later time.';
const BEYOND = 'Appointments cannot be booked that far ahead yet. Please choose an earlier day.';
const CLOSED = 'The salon is closed at this time. Please choose a time within our opening hours.';
const STYLIST_OFF = 'Your stylist does not work at this time. Please choose one of her free times.';
const NOT_OFFERED = 'This service is not offered at this time. Please choose one of its times.';
const TAKEN =
  'Sorry, this appointment time has just been booked by someone else. Please choose another time.';
const FULL = 'Sorry, the salon is fully booked in this hour. Please choose another time.';

describe('new-order against the calendar', () => {
  // Each row gives the name, the orders made first, the refused order, the status and the message.
  // Ten stylist days from 3 May end with 12 May, so 13 May is beyond; 365 salon days end with 1
  // May 2028, as that February has 29 days. The check goes past, beyond, closed, then the
  // service's own times, so each row must pass the earlier steps to reach its message: 14:00 lies
  // within the opening hours and fails only on the stylist's hours.
  it.each([
    ['a stylist time of yesterday', [], stylistLine('2027-05-02', '13:30:00'), 422, PAST],
    ['an hour of today already begun', [], hourlyLine('2027-05-03', '09:00:00'), 422, PAST],
    ['a day of the year 2000', [], hourlyLine('2000-01-01', '10:00:00'), 422, PAST],
    ['a stylist time past her ten days', [], stylistLine('2027-05-13', '13:30:00'), 422, BEYOND],
    ['an hour past the year the calendar shows', [], hourlyLine('2028-05-03', '10:00:00'), 422, BEYOND],
    ['a day in 2099', [], hourlyLine('2099-05-04', '10:00:00'), 422, BEYOND],
    ['03:00, before the salon opens', [], hourlyLine('2027-05-04', '03:00:00'), 422, CLOSED],
    ['22:00, once the salon has closed', [], hourlyLine('2027-05-04', '22:00:00'), 422, CLOSED],
    ['a time the stylist does not work', [], stylistLine('2027-05-04', '14:00:00'), 422, STYLIST_OFF],
    ['the stylist’s day off', [], stylistLine('2027-05-08', '13:30:00'), 422, STYLIST_OFF],
    ['a time off the daily times', [], dailyLine('2027-05-04', '11:00:00'), 422, NOT_OFFERED],
    ['half past in the hourly calendar', [], hourlyLine('2027-05-04', '10:30:00'), 422, NOT_OFFERED],
    [
      'a stylist slot taken',
      [stylistLine('2027-05-04', '13:30:00')],
      stylistLine('2027-05-04', '13:30:00'),
      409,
      TAKEN,
    ],
    [
      'the same stylist at the same time for another of her services',
      [stylistLine('2027-05-04', '13:30:00')],
      {
        services: [{ id: 2, stylistiy_id: MARIAM, service_date: '2027-05-04', service_time: '13:30:00' }],
        subtotal: '99.5',
        total: '114.5',
        users_address_id: 2,
      },
      409,
      TAKEN,
    ],
    [
      'an hour whose seats are all booked, by any service without a stylist',
      [hourlyLine('2027-05-04', '10:00:00'), hourlyLine('2027-05-04', '10:00:00', 4)],
      dailyLine('2027-05-04', '10:00:00'),
      409,
      FULL,
    ],
  ])('refuses %s, keeping nothing', async (_name, before, refused, status, message) => {
    // Two seats let the two orders of the last row fill the hour, one of service 36 and one of
    // service 4. Stylist rows are unaffected, as a stylist's start time has a single seat.
    const app = await server({ hourlyCapacity: 2 });
    for (const made of before) expect((await newOrder(app, made)).status).toBe(200);
    // Counted after the preparing orders, so that only a trace of the refused ones could change
    // it.
    const count = orderCount(app);
    expect(await newOrder(app, refused)).toEqual({ status, body: { message, data: { line: 0 } } });
    // The same refused order again, in Arabic: it must still be refused, with at least one Arabic
    // letter in the text.
    expect((await newOrder(app, refused, 'ar')).body.message).toMatch(/[\u0600-\u06ff]/);
    expect(orderCount(app)).toBe(count);
  });

  it('names the service line whose time it refuses', async () => {
    const app = await server();
    // 150 and 80 make 230, and the fee of 30 makes 260. The first line is bookable; only the
    // second, at 03:00, is not.
    const lines = {
      services: [
        { id: 1, stylistiy_id: MARIAM, service_date: '2027-05-04', service_time: '13:30:00' },
        { id: 25, stylistiy_id: null, service_date: '2027-05-04', service_time: '03:00:00' },
      ],
      subtotal: '230.0',
      total: '260.0',
    };
    expect((await newOrder(app, lines)).body).toEqual({ message: CLOSED, data: { line: 1 } });
    // Succeeds only if the refused order left no seat behind for its good first line.
    expect((await newOrder(app, stylistLine('2027-05-04', '13:30:00'))).status).toBe(200);
    const taken = { ...lines, services: [lines.services[1], lines.services[0]] };
    taken.services[0] = { ...taken.services[0], service_time: '10:00:00' };
    // This refusal arises while booking, not in `check`, and must name its line just the same.
    expect((await newOrder(app, taken)).body).toEqual({ message: TAKEN, data: { line: 1 } });
  });

  it('books an hour up to its capacity, and a stylist’s other slot', async () => {
    const app = await server({ hourlyCapacity: 2 });
    // The first two orders take seats 1 and 2 of the hour "2027-05-04T10"; 11:00 is an hour with
    // seats of its own, and Mariam's times are booked under her own resource.
    expect((await newOrder(app, hourlyLine('2027-05-04', '10:00:00'))).status).toBe(200);
    expect((await newOrder(app, hourlyLine('2027-05-04', '10:00:00'))).status).toBe(200);
    expect((await newOrder(app, hourlyLine('2027-05-04', '11:00:00'))).status).toBe(200);
    expect((await newOrder(app, stylistLine('2027-05-04', '13:30:00'))).status).toBe(200);
    expect((await newOrder(app, stylistLine('2027-05-04', '16:30:00'))).status).toBe(200);
  });

  it('gives one order of 20 sent at once for one slot', async () => {
    const app = await server();
    const count = orderCount(app);
    // All 20 are started before any answer is awaited.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        newOrder(app, stylistLine('2027-05-04', '11:00:00'), 'en', `racer-${i}`),
      ),
    );
    // One success and 19 conflicts account for all 20, so none may end in another status, such as
    // a server error.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.status === 409)).toHaveLength(19);
    expect(orderCount(app)).toBe(count + 1);
  });

  it('leaves the decision to the database: a second booking of a slot fails on its key', async () => {
    const app = await server({ hourlyCapacity: 1 });
    const db = app.salon.db;
    // A second calendar on the same database, called directly and without `check`. Nothing but the
    // rows of booked_slots can refuse a booking here.
    const calendar = createCalendar(db, 1);
    // A booked slot refers to its order, so the ids must be those of existing orders.
    const [first, second] = (
      db.prepare('SELECT id FROM orders ORDER BY id LIMIT 2').all() as { id: number }[]
    ).map((r) => r.id);
    const line = { serviceId: 1, stylistId: MARIAM, date: '2027-05-04', time: '11:00:00' };
    calendar.book(first, [line]);
    // `book` does not look first: the insert of the same resource, slot and seat 1 breaks the
    // primary key, and that error becomes the refusal.
    expect(() => calendar.book(second, [line])).toThrow(SlotRefusal);
    const hour = { serviceId: 36, stylistId: null, date: '2027-05-04', time: '10:00:00' };
    calendar.book(first, [hour]);
    // With a capacity of 1 the second booking finds no free seat, inserts no row and is refused
    // for that.
    expect(() => calendar.book(second, [hour])).toThrow(SlotRefusal);
  });

  it('takes a booked time out of the stylist’s free times and gives it back on cancelling', async () => {
    const app = await server();
    const free = await mariamTimes(app);
    expect(free).toContain('2027-05-04T13:30:00');
    const made = await newOrder(app, stylistLine('2027-05-04', '13:30:00'));
    const orderId = (made.body.data as { order_id: number }).order_id;
    // Compares the whole list, so no other time may vanish and the order must hold.
    expect(await mariamTimes(app)).toEqual(free.filter((t) => t !== '2027-05-04T13:30:00'));

    // Cancelling sets off the trigger on orders, which deletes the order's rows from booked_slots.
    const cancelled = await request(app, 'POST', '/m/api/cancel-order?lang=en', {
      user_id: SEED.customerId,
      order_id: orderId,
    });
    expect(cancelled.status).toBe(200);
    expect(await mariamTimes(app)).toEqual(free);
    // Booking again shows that the seat itself is free, not only that the time is listed.
    expect((await newOrder(app, stylistLine('2027-05-04', '13:30:00'))).status).toBe(200);
  });

  it('sends the opening hours with the settings', async () => {
    const app = await server();
    const [settings] = records(await get(app, '/m/api/app-settings?lang=en'));
    // Must be whole numbers: `openingHours` reads anything else as no opening hours, and `check`
    // would then refuse no time as closed.
    expect(settings).toMatchObject({ opening_hour: 9, closing_hour: 22 });
  });
});
