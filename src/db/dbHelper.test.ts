import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../core/debugLog';
import { installPlatform } from '../platform';
import { memorySqlite } from '../platform/sqliteMemory';
import type { SqliteConnection, SqliteDriver } from '../platform/sqlite';
import { DbHelper } from './dbHelper';
import { openDatabase } from './sqlDatabase';
import { sqlProductModelFromJson, type SqlProductModel } from './sqlProductModel';
import { sqlServiceModelFromJson, sqlServiceModelToJson, type SqlServiceModel } from './sqlServiceModel';
import { openInMemoryDbHelper } from './memoryDatabase';
import { appointment, productLine } from '../testing/cartRows';

/** One memory database per name, kept across opens, and a count of the opens. */
function countingDriver(): SqliteDriver & { opens: number } {
  const files = new Map<string, Promise<SqliteConnection>>();
  const engine = memorySqlite();
  const driver = {
    opens: 0,
    open(name: string) {
      driver.opens++;
      if (!files.has(name)) files.set(name, engine.open(name));
      return files.get(name) as Promise<SqliteConnection>;
    },
  };
  return driver;
}

afterEach(() => setDebugLogSink(null));

describe('DbHelper schema and handle', () => {
  it('creates both tables with their columns on a new file and stamps version 1', async () => {
    const driver = countingDriver();
    const opened = DbHelper.withDriver(driver);
    await opened.createDatabase();
    const connection = await driver.open('VelmoraCarts.db');
    // SQLite keeps each CREATE statement as it was run, its first two words in capitals.
    expect(await connection.all("SELECT name, sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        name: 'productsTableName',
        sql:
          'CREATE TABLE productsTableName( productId integer ,isVoucher integer , title varchar(255), ' +
          'des varchar(255), image varchar(255), price real,allProductsTotalPrice real, quantity integer )',
      },
      {
        name: 'servicesTableName',
        sql:
          'CREATE TABLE servicesTableName( serviceId integer , serviceName varchar(255), ' +
          'serviceImage varchar(255), serviceMinutes varchar(255), servicePrice real,stylistId integer, ' +
          'stylistName varchar(255) , dateTime varchar(255) )',
      },
      {
        name: 'pendingOrdersTableName',
        sql:
          'CREATE TABLE pendingOrdersTableName (cart TEXT PRIMARY KEY, idempotencyKey TEXT NOT NULL, ' +
          'sameness TEXT NOT NULL, payload TEXT NOT NULL)',
      },
    ]);
    expect(await connection.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('opens once for concurrent first operations, and an existing file is not created again', async () => {
    const driver = countingDriver();
    const helper = DbHelper.withDriver(driver);
    await Promise.all([
      helper.getAllServices(),
      helper.getAllProducts(),
      helper.insertService(appointment()),
    ]);
    expect(driver.opens).toBe(1);
    // A second start on the same file: the create step would fail on the existing tables.
    const again = DbHelper.withDriver(driver);
    expect(await again.getAllServices()).toEqual([appointment()]);
  });

  it("the app's helper opens its file on the platform's database engine, read when first used", async () => {
    const helper = new DbHelper();
    const driver = countingDriver();
    installPlatform({ sqlite: driver });
    await helper.insertService(appointment());
    expect(driver.opens).toBe(1);
    expect(await DbHelper.withDriver(driver).getAllServices()).toEqual([appointment()]);
  });

  it('a store that cannot be opened is tried once and fails every operation', async () => {
    let opens = 0;
    const helper = new DbHelper(async () => {
      opens++;
      throw new Error('held by another tab');
    });
    await expect(helper.getAllServices()).rejects.toThrow('held by another tab');
    await expect(helper.insertService(appointment())).rejects.toThrow('held by another tab');
    expect(opens).toBe(1);
  });

  it('an interrupted create step leaves no half schema behind', async () => {
    const driver = countingDriver();
    await expect(
      openDatabase(
        'x.db',
        {
          version: 1,
          onCreate: async (db) => {
            await db.execute('create table a (x integer)');
            throw new Error('power cut');
          },
        },
        driver,
      ),
    ).rejects.toThrow('power cut');
    const connection = await driver.open('x.db');
    expect(await connection.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(await connection.all('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
  });
});

describe('row operations', () => {
  it('binds every value: quotes and SQL in texts are stored as they are', async () => {
    const helper = openInMemoryDbHelper();
    const tricky = appointment({
      serviceName: `O'Brien"); DROP TABLE servicesTableName; --`,
      stylistName: "'; DELETE FROM servicesTableName; --",
    });
    await helper.insertService(tricky);
    await helper.insertService(appointment({ serviceId: 7 }));
    expect(await helper.getAllServices()).toEqual([tricky, appointment({ serviceId: 7 })]);
    expect(await helper.getServiceById(41)).toHaveLength(1);
  });

  it('updates and deletes every row of an id and reports the counts', async () => {
    const helper = openInMemoryDbHelper();
    await helper.insertService(appointment());
    await helper.insertService(appointment({ stylistId: 3 }));
    await helper.insertService(appointment({ serviceId: 9 }));
    expect(await helper.updateService(appointment({ stylistName: 'Sara' }))).toBe(2);
    expect(await helper.deleteService(41)).toBe(2);
    expect(await helper.getAllServices()).toEqual([appointment({ serviceId: 9 })]);
    await helper.deleteAllServicesRows();
    expect(await helper.getAllServices()).toEqual([]);
  });

  it('refuses to write a value its column could not give back', async () => {
    const helper = openInMemoryDbHelper();
    await expect(helper.insertService(appointment({ servicePrice: Number.NaN }))).rejects.toThrow(
      'servicePrice',
    );
    await expect(helper.insertService(appointment({ stylistId: 1.5 }))).rejects.toThrow('stylistId');
    await expect(helper.insertService(appointment({ dateTime: new Date(Number.NaN) }))).rejects.toThrow(
      'dateTime',
    );
    expect(await helper.getAllServices()).toEqual([]);
  });
});

describe('SqlServiceModel map form', () => {
  it('gives the columns in table order with the local date-time text', () => {
    const json = sqlServiceModelToJson(appointment({ dateTime: new Date(2026, 4, 3, 9, 5, 7, 42) }));
    expect(Object.keys(json)).toEqual([
      'serviceId',
      'serviceName',
      'serviceImage',
      'servicePrice',
      'stylistId',
      'stylistName',
      'serviceMinutes',
      'dateTime',
    ]);
    expect(json.dateTime).toBe('2026-05-03 09:05:07.042');
  });

  const stored = sqlServiceModelToJson(appointment());
  it.each<[string, Record<string, unknown>, Partial<SqlServiceModel> | 'FAILS']>([
    ['the stored form', {}, appointment()],
    ['an ISO date-time', { dateTime: '2026-05-03T14:00:00' }, { dateTime: new Date(2026, 4, 3, 14) }],
    [
      'a UTC date-time',
      { dateTime: '2026-05-03T11:00:00Z' },
      { dateTime: new Date(Date.UTC(2026, 4, 3, 11)) },
    ],
    ['a whole price (real 150.0 reads as 150)', { servicePrice: 150 }, { servicePrice: 150 }],
    ['a price as text', { servicePrice: '150' }, 'FAILS'],
    ['a fractional stylist id', { stylistId: 2.5 }, 'FAILS'],
    ['a null name', { serviceName: null }, 'FAILS'],
    ['minutes as a number', { serviceMinutes: 45 }, 'FAILS'],
    ['an unparsable date', { dateTime: 'tomorrow at 2' }, 'FAILS'],
    ['a missing column', { stylistName: undefined }, 'FAILS'],
  ])('reads %s', (_name, change, expected) => {
    const row: Record<string, unknown> = { ...stored, ...change };
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete row[k];
    if (expected === 'FAILS') expect(() => sqlServiceModelFromJson(row)).toThrow();
    else expect(sqlServiceModelFromJson(row)).toMatchObject(expected);
  });
});

describe('SqlProductModel map form', () => {
  const line: SqlProductModel = {
    productId: 3,
    title: 'Argan oil',
    des: '100 ml',
    image: 'a.png',
    price: 10,
    quantity: 2,
    allProductsTotalPrice: 0,
    isVoucher: 0,
  };
  it.each<[string, Record<string, unknown>, boolean]>([
    ['as written', {}, true],
    ['a fractional quantity', { quantity: 1.5 }, false],
    ['isVoucher as a text', { isVoucher: '1' }, false],
    ['a null title', { title: null }, false],
  ])('reads %s', (_name, change, ok) => {
    const row = { ...line, ...change };
    if (ok) expect(sqlProductModelFromJson(row)).toEqual(line);
    else expect(() => sqlProductModelFromJson(row)).toThrow();
  });
});

describe('the pending order kept beside the cart', () => {
  const pending = (key: string, sameness = 'cart a') =>
    ({ cart: 'services', key, sameness, payload: `{"order":"${key}"}` }) as const;

  it('gives every page that puts at once the same pending order, and each cart its own', async () => {
    const db = openInMemoryDbHelper();
    const kept = await Promise.all([
      db.putPendingOrder(pending('tab-1'), null),
      db.putPendingOrder(pending('tab-2'), null),
    ]);
    expect(kept.map((p) => p?.key)).toEqual(['tab-1', 'tab-1']);
    expect(await db.getPendingOrder('services')).toEqual(pending('tab-1'));
    expect(await db.getPendingOrder('products')).toBeNull();
  });

  it('replaces only the pending order it names, and forgets only its own key', async () => {
    const db = openInMemoryDbHelper();
    await db.putPendingOrder(pending('first'), null);
    // A page that still thinks "stale" is pending cannot push aside what another page kept since.
    expect((await db.putPendingOrder(pending('mine', 'cart b'), 'stale'))?.key).toBe('first');
    expect((await db.putPendingOrder(pending('mine', 'cart b'), 'first'))?.key).toBe('mine');
    await db.deletePendingOrder('services', 'first');
    expect((await db.getPendingOrder('services'))?.key).toBe('mine');
    await db.deletePendingOrder('services', 'mine');
    expect(await db.getPendingOrder('services')).toBeNull();
  });

  it('takes exactly the booked appointments out of the cart, with the pending order', async () => {
    const db = openInMemoryDbHelper();
    const booked = [appointment({ serviceId: 1 }), appointment({ serviceId: 2, stylistId: 0 })];
    for (const row of booked) await db.insertService(row);
    // Added in another tab meanwhile; and the first service chosen again at another time.
    const added = appointment({ serviceId: 3 });
    await db.insertService(added);
    await db.putPendingOrder(pending('key-1'), null);
    await db.updateService(appointment({ serviceId: 2, stylistId: 0, dateTime: new Date(2026, 4, 4, 9) }));

    await db.settleServicesOrder('key-1', booked);
    expect((await db.getAllServices()).map((r) => [r.serviceId, r.dateTime])).toEqual([
      [2, new Date(2026, 4, 4, 9)],
      [3, added.dateTime],
    ]);
    expect(await db.getPendingOrder('services')).toBeNull();
  });

  it('takes the ordered quantities out of the gifting cart, leaving what was added since', async () => {
    const db = openInMemoryDbHelper();
    await db.insertProduct(productLine({ productId: 1, quantity: 2 }));
    await db.insertProduct(productLine({ productId: 2, quantity: 5 }));
    await db.insertProduct(productLine({ productId: 3, quantity: 1 }));
    await db.putPendingOrder({ ...pending('key-1'), cart: 'products' }, null);
    await db.settleProductsOrder('key-1', [
      { productId: 1, quantity: 2 },
      { productId: 2, quantity: 3 },
    ]);
    expect((await db.getAllProducts()).map((p) => [p.productId, p.quantity])).toEqual([
      [2, 2],
      [3, 1],
    ]);
    expect(await db.getPendingOrder('products')).toBeNull();
  });

  it('adds the table to a cart file made before it, keeping its rows', async () => {
    const driver = countingDriver();
    const old = await openDatabase(
      'VelmoraCarts.db',
      {
        version: 1,
        onCreate: (db) => db.execute('create table servicesTableName (serviceId integer)'),
      },
      driver,
    );
    await old.insert('servicesTableName', { serviceId: 7 });
    const helper = DbHelper.withDriver(driver);
    expect(await helper.putPendingOrder(pending('key-1'), null)).toEqual(pending('key-1'));
    const connection = await driver.open('VelmoraCarts.db');
    expect(await connection.all('SELECT serviceId FROM servicesTableName')).toEqual([{ serviceId: 7 }]);
  });
});
