import { describe, expect, it } from 'vitest';
import { memorySqlite } from '../platform/sqliteMemory';
import { createBookingsCacheRows } from './bookingsCacheRows';
import { DbHelper } from './dbHelper';

describe('BookingsCacheRows', () => {
  it('keeps one list per user and kind, apart for each user, and forgets them all at once', async () => {
    const helper = DbHelper.withDriver(memorySqlite());
    // A database made before the table existed gets it on first use.
    await helper.createDatabase();
    const rows = createBookingsCacheRows(() => helper.createDatabase());
    await rows.put(1, { kind: 'upcoming', json: '[1]', savedAt: 10 });
    await rows.put(1, { kind: 'upcoming', json: '[1,2]', savedAt: 20 });
    await rows.put(1, { kind: 'cancelled', json: '[]', savedAt: 20 });
    await rows.put(2, { kind: 'upcoming', json: '[9]', savedAt: 30 });
    const byKind = (a: { kind: string }, b: { kind: string }) => a.kind.localeCompare(b.kind);
    expect((await rows.all(1)).sort(byKind)).toEqual([
      { kind: 'cancelled', json: '[]', savedAt: 20 },
      { kind: 'upcoming', json: '[1,2]', savedAt: 20 },
    ]);
    expect(await rows.all(2)).toEqual([{ kind: 'upcoming', json: '[9]', savedAt: 30 }]);
    await rows.clear();
    expect(await rows.all(1)).toEqual([]);
    expect(await rows.all(2)).toEqual([]);
    // The carts' tables are untouched by it.
    expect(await helper.getAllServices()).toEqual([]);
  });

  it('tries a store that failed to open again next time', async () => {
    const helper = DbHelper.withDriver(memorySqlite());
    let fail = true;
    const rows = createBookingsCacheRows(async () => {
      if (fail) throw new Error('no store');
      return helper.createDatabase();
    });
    await expect(rows.all(1)).rejects.toThrow('no store');
    fail = false;
    expect(await rows.all(1)).toEqual([]);
  });
});
