import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../core/debugLog';
import { memorySqlite } from '../platform/sqliteMemory';
import type { SqliteConnection, SqliteDriver } from '../platform/sqlite';
import { DbHelper } from './dbHelper';
import { openDatabase } from './sqlDatabase';
import { sqlProductModelFromJson, type SqlProductModel } from './sqlProductModel';
import { sqlServiceModelFromJson, sqlServiceModelToJson, type SqlServiceModel } from './sqlServiceModel';
import { openInMemoryDbHelper } from './memoryDatabase';
import { appointment } from '../testing/cartRows';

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
