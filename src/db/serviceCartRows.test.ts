import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../core/debugLog';
import { CartData } from './cartData';
import { DbHelper } from './dbHelper';
import { openInMemoryDbHelper } from './memoryDatabase';
import { ServiceCartRows as repo } from './serviceCartRows';
import type { SqlServiceModel } from './sqlServiceModel';
import { memorySqlite } from '../platform/sqliteMemory';
import { appointment, countedCartStore } from '../testing/cartRows';

let db: DbHelper;
let logged: string[];
beforeEach(() => {
  db = openInMemoryDbHelper();
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});
afterEach(() => setDebugLogSink(null));

const NOW = new Date(2026, 4, 3, 14, 20);
/** An hour without any of the test appointments. */
const QUIET = new Date(2026, 4, 1, 8);

describe('ServiceCartRows', () => {
  it('re-adding a service replaces its stylist, time, price and image in its one row', async () => {
    await repo.addServiceCarDateService(db, appointment());
    await repo.addServiceCarDateService(db, appointment({ serviceId: 7, serviceName: 'Manicure' }));
    const again = appointment({
      stylistId: 3,
      stylistName: 'Sara',
      dateTime: new Date(2026, 4, 5, 10),
      servicePrice: 99.5,
      serviceImage: 'https://salon.example/stylists/3.jpg',
    });
    await repo.addServiceCarDateService(db, again);
    expect(await repo.getAllServicesDateService(db, QUIET)).toEqual([
      again,
      appointment({ serviceId: 7, serviceName: 'Manicure' }),
    ]);
  });

  it('deleting a row removes every row of its service and gives the rest', async () => {
    // Two rows of one service can only come from outside the add rule; delete still takes both.
    await db.insertService(appointment());
    await db.insertService(appointment({ stylistId: 1, dateTime: new Date(2026, 4, 6, 9) }));
    await db.insertService(appointment({ serviceId: 7 }));
    expect(await repo.deleteProductFromCarDateService(db, appointment())).toEqual([
      appointment({ serviceId: 7 }),
    ]);
  });

  it('an appointment in the present clock hour is stored but listed only once the hour has passed', async () => {
    const inThisHour = appointment({ dateTime: new Date(2026, 4, 3, 14, 0) });
    const later = appointment({ serviceId: 7, dateTime: new Date(2026, 4, 3, 15, 0) });
    await repo.addServiceCarDateService(db, inThisHour);
    await repo.addServiceCarDateService(db, later);
    expect(await repo.getAllServicesDateService(db, NOW)).toEqual([later]);
    expect(await db.getAllServices()).toHaveLength(2);
    expect(await repo.getAllServicesDateService(db, new Date(2026, 4, 3, 15, 0))).toEqual([inThisHour]);
    // Same hour on another day is listed.
    expect(await repo.getAllServicesDateService(db, new Date(2026, 4, 4, 14, 20))).toHaveLength(2);
  });

  it.each<[string, (db: DbHelper, row: SqlServiceModel) => Promise<unknown>]>([
    ['an add', (db, row) => repo.addServiceCarDateService(db, row)],
    ["the cart page's add-and-list", (db, row) => repo.addServiceAndList(db, row, QUIET)],
  ])(
    'one stored date that cannot be read empties the whole listing and is logged; %s repairs it',
    async (_name, add) => {
      await repo.addServiceCarDateService(db, appointment({ serviceId: 7 }));
      const handle = await db.createDatabase();
      await handle.execute(
        'INSERT INTO servicesTableName (serviceId, serviceName, serviceImage, serviceMinutes, servicePrice, ' +
          'stylistId, stylistName, dateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [41, 'Haircut', 'a.png', '45', 150, 2, 'Layla', 'next Tuesday'],
      );
      expect(await repo.getAllServicesDateService(db, QUIET)).toEqual([]);
      expect(
        logged.some((l) => l.includes('listing the services cart failed') && l.includes('dateTime')),
      ).toBe(true);
      // Adding that service again overwrites the damaged row and the cart reads again.
      await add(db, appointment());
      expect(await repo.getAllServicesDateService(db, QUIET)).toHaveLength(2);
    },
  );

  it('a failed add is logged and returns normally; a failed delete still gives the listing', async () => {
    await repo.addServiceCarDateService(db, appointment({ serviceId: 7 }));
    await expect(
      repo.addServiceCarDateService(db, appointment({ servicePrice: Number.NaN })),
    ).resolves.toBeUndefined();
    expect(logged.some((l) => l.includes('adding a service to the cart failed'))).toBe(true);
    logged = [];
    // The cart page's add: nothing stored, the cart as it is.
    expect(await repo.addServiceAndList(db, appointment({ servicePrice: Number.NaN }), QUIET)).toEqual([
      appointment({ serviceId: 7 }),
    ]);
    expect(logged.some((l) => l.includes('adding a service to the cart failed'))).toBe(true);
    const broken: DbHelper = Object.assign(Object.create(db) as DbHelper, {
      deleteServiceAndGetAll: async () => Promise.reject(new Error('disk full')),
      deleteService: async () => Promise.reject(new Error('disk full')),
    });
    expect(await repo.deleteProductFromCarDateService(broken, appointment({ serviceId: 7 }))).toEqual([
      appointment({ serviceId: 7 }),
    ]);
    expect(logged.some((l) => l.includes('deleting a cart service failed: Error: disk full'))).toBe(true);
  });
});

describe("the cart page's add and delete", () => {
  it('gives what the add and then the listing give, in one call to the store each', async () => {
    const { helper, calls } = countedCartStore();
    const manicure = appointment({ serviceId: 7, dateTime: new Date(2026, 4, 4, 9) });
    await repo.addServiceCarDateService(helper, manicure);
    await repo.addServiceCarDateService(helper, appointment());
    calls.length = 0;
    const again = appointment({ stylistId: 3, stylistName: 'Sara', dateTime: new Date(2026, 4, 5, 10) });
    expect(await repo.addServiceAndList(helper, again, NOW)).toEqual([manicure, again]);
    // A new service in the present hour is stored, not listed.
    const now = appointment({ serviceId: 9, dateTime: new Date(2026, 4, 3, 14, 30) });
    expect(await repo.addServiceAndList(helper, now, NOW)).toEqual([manicure, again]);
    expect(await repo.deleteProductFromCarDateService(helper, again, NOW)).toEqual([manicure]);
    expect(calls).toEqual(['batch', 'batch', 'batch']);
    expect(await helper.getAllServices()).toEqual([manicure, now]);
  });

  it('a store that runs no batches (a tab of an earlier version holds it) still adds and deletes, step by step', async () => {
    const engine = memorySqlite();
    const noBatches = DbHelper.withDriver({
      async open(name) {
        const c = await engine.open(name);
        return { ...c, batch: async () => Promise.reject(new Error('SQLite3Error: no statement')) };
      },
    });
    const manicure = appointment({ serviceId: 7, dateTime: new Date(2026, 4, 4, 9) });
    expect(await repo.addServiceAndList(noBatches, manicure, NOW)).toEqual([manicure]);
    expect(await repo.addServiceAndList(noBatches, appointment({ dateTime: QUIET }), NOW)).toHaveLength(2);
    expect(await repo.deleteProductFromCarDateService(noBatches, manicure, NOW)).toEqual([
      appointment({ dateTime: QUIET }),
    ]);
    expect(logged.filter((l) => l.includes('no statement'))).toHaveLength(3);
  });

  it('CartData adds and deletes with one call to the store each', async () => {
    const { helper, calls } = countedCartStore();
    const cart = new CartData(helper);
    await cart.getAllServicesDateService();
    calls.length = 0;
    await cart.addService(appointment({ dateTime: new Date(2030, 0, 1) }));
    expect(cart.servicesList).toEqual([appointment({ dateTime: new Date(2030, 0, 1) })]);
    await cart.deleteService(cart.servicesList[0]);
    expect(cart.servicesList).toEqual([]);
    expect(calls).toEqual(['batch', 'batch']);
  });
});

describe('CartData', () => {
  it('adds, totals the listed rows, and leaves the present-hour row out of the total', async () => {
    const cart = new CartData(db);
    await repo.addServiceCarDateService(db, appointment({ serviceId: 1, dateTime: new Date() }));
    await cart.addService(appointment({ serviceId: 2, servicePrice: 99.5, dateTime: new Date(2030, 0, 1) }));
    await cart.addService(appointment({ serviceId: 3, servicePrice: 25.25, dateTime: new Date(2030, 0, 2) }));
    expect(cart.servicesList.map((r) => r.serviceId)).toEqual([2, 3]);
    expect(cart.totalPrice).toBe(124.75);
    await cart.deleteService(cart.servicesList[0]);
    expect(cart.servicesList.map((r) => r.serviceId)).toEqual([3]);
    expect(cart.totalPrice).toBe(25.25);
  });

  it('keeps only the latest refresh when an earlier one ends late', async () => {
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    let calls = 0;
    const cart = new CartData(db, {
      ...repo,
      async getAllServicesDateService() {
        calls++;
        if (calls === 1) {
          await slow;
          return [appointment({ serviceId: 1 })];
        }
        return [];
      },
    });
    const first = cart.getAllServicesDateService();
    await cart.getAllServicesDateService();
    release();
    await first;
    expect(cart.servicesList).toEqual([]);
    expect(cart.totalPrice).toBe(0);
  });
});
