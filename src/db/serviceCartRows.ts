import { debugLog } from '../core/debugLog';
import type { DbHelper } from './dbHelper';
import type { Row } from './sqlDatabase';
import { sqlServiceModelFromJson, type SqlServiceModel } from './sqlServiceModel';
import { writeStepwise } from './stepwise';

const failure = (what: string, error: unknown) =>
  debugLog(`${what} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);

/** Within the same clock hour of the same local day. */
function sameHour(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours()
  );
}

/** The listing of stored rows: without those in the present clock hour; one unreadable row empties it. */
async function listing(read: () => Promise<SqlServiceModel[]>, now: Date): Promise<SqlServiceModel[]> {
  try {
    const rows = await read();
    return rows.filter((row) => !sameHour(row.dateTime, now));
  } catch (error) {
    failure('listing the services cart', error);
    return [];
  }
}

/** The add rule in single statements: the service's rows looked up, then written over or inserted. */
async function putStepwise(db: DbHelper, service: SqlServiceModel): Promise<void> {
  const found = await db.getServiceById(service.serviceId);
  if (found.length === 0) await db.insertService(service);
  else await db.updateService(service);
}

/**
 * A write and the listing after it, in one call to the store. When that call fails nothing of it is
 * kept, the write is made again on its own (see writeStepwise), and the cart is listed.
 */
async function writeAndList(
  db: DbHelper,
  what: string,
  write: () => Promise<Row[]>,
  alone: () => Promise<unknown>,
  now: Date,
): Promise<SqlServiceModel[]> {
  let rows: Row[];
  try {
    rows = await write();
  } catch (error) {
    await writeStepwise(error, alone, (e) => failure(what, e));
    return ServiceCartRows.getAllServicesDateService(db, now);
  }
  return listing(async () => rows.map(sqlServiceModelFromJson), now);
}

/**
 * The rules of the services cart over the shared database: one row per service, and the listing the
 * cart page shows. Never throws: failures are logged and end in the listing as far as it can be read.
 */
export const ServiceCartRows = {
  /** Puts an appointment into the cart, replacing the row of the same service if there is one. */
  async addServiceCarDateService(db: DbHelper, service: SqlServiceModel): Promise<void> {
    try {
      await putStepwise(db, service);
    } catch (error) {
      failure('adding a service to the cart', error);
    }
  },

  /**
   * `addServiceCarDateService` and then `getAllServicesDateService`, in one call to the store. When that
   * call fails nothing of it is kept, and the add is made again step by step (see writeStepwise).
   */
  addServiceAndList(
    db: DbHelper,
    service: SqlServiceModel,
    now: Date = new Date(),
  ): Promise<SqlServiceModel[]> {
    return writeAndList(
      db,
      'adding a service to the cart',
      () => db.putServiceAndGetAll(service),
      () => putStepwise(db, service),
      now,
    );
  },

  async updateServiceCarDateService(db: DbHelper, service: SqlServiceModel): Promise<SqlServiceModel[]> {
    try {
      await db.updateService(service);
    } catch (error) {
      failure('updating a cart service', error);
    }
    return ServiceCartRows.getAllServicesDateService(db);
  },

  /** Removes every row of the given row's service and gives the listing, in one call to the store. */
  deleteProductFromCarDateService(
    db: DbHelper,
    service: SqlServiceModel,
    now: Date = new Date(),
  ): Promise<SqlServiceModel[]> {
    return writeAndList(
      db,
      'deleting a cart service',
      () => db.deleteServiceAndGetAll(service.serviceId),
      () => db.deleteService(service.serviceId),
      now,
    );
  },

  /**
   * The stored appointments in table order, without those in the present clock hour of today (they
   * stay stored and are listed again once the hour has passed). One unreadable row empties the listing.
   */
  getAllServicesDateService(db: DbHelper, now: Date = new Date()): Promise<SqlServiceModel[]> {
    return listing(() => db.getAllServices(), now);
  },
};
