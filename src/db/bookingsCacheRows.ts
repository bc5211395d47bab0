// The customer's order lists as last loaded, kept beside the carts so that the bookings can be read
// without a connection. The table is made on first use, so a database created before it needs no
// schema step.
import { DbHelper } from './dbHelper';
import { sqlSteps, stepRows, type SqlDatabase } from './sqlDatabase';

export const bookingsCacheTableName = 'bookingsCacheTable';

export interface CachedList {
  kind: string;
  /** The list as JSON text. */
  json: string;
  /** When it was loaded, in milliseconds since 1970. */
  savedAt: number;
}

export function createBookingsCacheRows(
  database: () => Promise<SqlDatabase> = () => DbHelper.instance.createDatabase(),
) {
  let ready: Promise<SqlDatabase> | null = null;
  const open = (): Promise<SqlDatabase> => {
    ready ??= database().then(async (db) => {
      await db.execute(
        `CREATE TABLE IF NOT EXISTS ${bookingsCacheTableName} ` +
          '(userId integer, kind varchar(32), json text, savedAt integer, PRIMARY KEY (userId, kind))',
      );
      return db;
    });
    // A store that failed to open is tried again next time.
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };
  return {
    /** Replaces the user's kept list of that kind. */
    async put(userId: number, list: CachedList): Promise<void> {
      const where = 'userId = ? AND kind = ?';
      await (
        await open()
      ).batch([
        sqlSteps.delete(bookingsCacheTableName, where, [userId, list.kind]),
        sqlSteps.insert(bookingsCacheTableName, { userId, ...list }),
      ]);
    },

    /** The user's kept lists; rows of another shape are left out. */
    async all(userId: number): Promise<CachedList[]> {
      const rows = stepRows(
        (await (await open()).batch([sqlSteps.query(bookingsCacheTableName, 'userId = ?', [userId])]))[0],
      );
      return rows.flatMap((row) =>
        typeof row.kind === 'string' && typeof row.json === 'string' && typeof row.savedAt === 'number'
          ? [{ kind: row.kind, json: row.json, savedAt: row.savedAt }]
          : [],
      );
    },

    /** Forgets every kept list (sign-out, account deletion). */
    async clear(): Promise<void> {
      await (await open()).execute(`DELETE FROM ${bookingsCacheTableName}`);
    },
  };
}

export type BookingsCacheRows = ReturnType<typeof createBookingsCacheRows>;
export const BookingsCacheRows = createBookingsCacheRows();
