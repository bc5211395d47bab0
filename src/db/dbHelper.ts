import type { SqliteDriver, SqliteStep } from '../platform/sqlite';
import {
  openDatabase,
  sqlSteps,
  stepRows,
  type OpenOptions,
  type Row,
  type SqlDatabase,
} from './sqlDatabase';
import { sqlProductModelFromJson, sqlProductModelToJson, type SqlProductModel } from './sqlProductModel';
import { sqlServiceModelFromJson, sqlServiceModelToJson, type SqlServiceModel } from './sqlServiceModel';

/** Which cart a pending order was sent from. */
export type PendingCart = 'services' | 'products';

/** A pending order as kept: its key, what makes a resend the same order, and the order with its rows. */
export interface StoredPending {
  cart: PendingCart;
  key: string;
  sameness: string;
  /** JSON of the order as first sent and the rows it books; read back by its checkout. */
  payload: string;
}

function storedPendingFromRow(row: Row): StoredPending {
  const { cart, idempotencyKey, sameness, payload } = row;
  if (
    (cart !== 'services' && cart !== 'products') ||
    typeof idempotencyKey !== 'string' ||
    typeof sameness !== 'string' ||
    typeof payload !== 'string'
  ) {
    throw new Error('a pending order row that cannot be read');
  }
  return { cart, key: idempotencyKey, sameness, payload };
}

type Opener = (fileName: string, options: OpenOptions) => Promise<SqlDatabase>;

/**
 * The local cart database: the file, its schema and the single-table row operations. One shared
 * instance holds the one handle of the process. The open is attempted once: a store that cannot be
 * opened (no storage; a browser without Web Locks whose other tab holds it) fails every operation until
 * the app starts again, and the repositories above turn that into empty listings.
 */
export class DbHelper {
  readonly databaseName = 'VelmoraCarts.db';
  readonly databaseVersion = 1;
  readonly productsTableName = 'productsTableName';
  readonly servicesTableName = 'servicesTableName';
  /** An order sent from a cart whose outcome is not known yet: one per cart, kept beside the cart. */
  readonly pendingOrdersTableName = 'pendingOrdersTableName';

  private static shared: DbHelper | null = null;

  /** The shared instance, made at first use. */
  static get instance(): DbHelper {
    DbHelper.shared ??= new DbHelper();
    return DbHelper.shared;
  }

  private handle: Promise<SqlDatabase> | null = null;

  /** A helper over its own engine; the app uses `DbHelper.instance` on the platform's. */
  constructor(private readonly opener: Opener = openDatabase) {}

  /** A helper on a given driver, such as the in-memory engine of tests and benchmarks. */
  static withDriver(driver: SqliteDriver): DbHelper {
    return new DbHelper((fileName, options) => openDatabase(fileName, options, driver));
  }

  createDatabase(): Promise<SqlDatabase> {
    this.handle ??= this.opener(this.databaseName, {
      version: this.databaseVersion,
      onCreate: async (db) => {
        await db.execute(
          'create table ' +
            this.productsTableName +
            '( productId integer ,isVoucher integer , title varchar(255), des varchar(255), image varchar(255), price real,allProductsTotalPrice real, quantity integer )',
        );
        await db.execute(
          'create table ' +
            this.servicesTableName +
            '( serviceId integer , serviceName varchar(255), serviceImage varchar(255), serviceMinutes varchar(255), servicePrice real,stylistId integer, stylistName varchar(255) , dateTime varchar(255) )',
        );
      },
    }).then(async (db) => {
      // Added beside the two cart tables, in files made before it too: the schema version stays 1.
      await db.execute(
        `CREATE TABLE IF NOT EXISTS ${this.pendingOrdersTableName} (cart TEXT PRIMARY KEY, idempotencyKey TEXT NOT NULL, sameness TEXT NOT NULL, payload TEXT NOT NULL)`,
      );
      return db;
    });
    return this.handle;
  }

  // ---- the pending order of a cart ----

  async getPendingOrder(cart: PendingCart): Promise<StoredPending | null> {
    const rows = await (await this.createDatabase()).query(this.pendingOrdersTableName, 'cart = ?', [cart]);
    return rows.length === 0 ? null : storedPendingFromRow(rows[0]);
  }

  /**
   * Keeps `next` as the cart's pending order unless another one is kept (given `replacing`, the one of
   * that key goes first), and gives the one kept afterwards: one transaction, so of two tabs putting at
   * once, both end with the same key.
   */
  async putPendingOrder(next: StoredPending, replacing: string | null): Promise<StoredPending | null> {
    const table = this.pendingOrdersTableName;
    const steps: SqliteStep[] = [];
    if (replacing !== null) {
      steps.push(sqlSteps.delete(table, 'cart = ? AND idempotencyKey = ?', [next.cart, replacing]));
    }
    steps.push(
      sqlSteps.insertUnlessAny(
        table,
        { cart: next.cart, idempotencyKey: next.key, sameness: next.sameness, payload: next.payload },
        'cart = ?',
        [next.cart],
      ),
      sqlSteps.query(table, 'cart = ?', [next.cart]),
    );
    const results = await (await this.createDatabase()).batch(steps);
    const [row] = stepRows(results.at(-1));
    return row === undefined ? null : storedPendingFromRow(row);
  }

  /** Forgets the cart's pending order of that key (another key is some other page's, and stays). */
  async deletePendingOrder(cart: PendingCart, key: string): Promise<void> {
    await (
      await this.createDatabase()
    ).delete(this.pendingOrdersTableName, 'cart = ? AND idempotencyKey = ?', [cart, key]);
  }

  /**
   * An order that stands: exactly its appointments leave the cart (a row changed or added since stays),
   * with its pending record, in one transaction.
   */
  async settleServicesOrder(key: string, booked: readonly SqlServiceModel[]): Promise<void> {
    const table = this.servicesTableName;
    const steps = booked.map((row) => {
      const v = sqlServiceModelToJson(row);
      return sqlSteps.delete(table, 'serviceId = ? AND stylistId = ? AND dateTime = ?', [
        v.serviceId,
        v.stylistId,
        v.dateTime,
      ]);
    });
    steps.push(
      sqlSteps.delete(this.pendingOrdersTableName, 'cart = ? AND idempotencyKey = ?', ['services', key]),
    );
    await (await this.createDatabase()).batch(steps);
  }

  /**
   * The same for a gifting order: each line leaves with the quantity ordered; a quantity raised since
   * keeps what was added.
   */
  async settleProductsOrder(
    key: string,
    booked: readonly { productId: number; quantity: number }[],
  ): Promise<void> {
    const table = this.productsTableName;
    const steps = booked.flatMap(({ productId, quantity }) => [
      sqlSteps.delete(table, 'productId = ? AND quantity <= ?', [productId, quantity]),
      {
        op: 'run' as const,
        sql: `UPDATE ${table} SET quantity = quantity - ? WHERE productId = ? AND quantity > ?`,
        args: [quantity, productId, quantity],
      },
    ]);
    steps.push(
      sqlSteps.delete(this.pendingOrdersTableName, 'cart = ? AND idempotencyKey = ?', ['products', key]),
    );
    await (await this.createDatabase()).batch(steps);
  }

  // ---- services ----

  async getAllServices(): Promise<SqlServiceModel[]> {
    const rows = await (await this.createDatabase()).query(this.servicesTableName);
    return rows.map(sqlServiceModelFromJson);
  }

  /** The stored rows of a service as they are, unread, so a re-add can overwrite even a damaged row. */
  async getServiceById(serviceId: number): Promise<Row[]> {
    return (await this.createDatabase()).query(this.servicesTableName, 'serviceId = ?', [serviceId]);
  }

  async insertService(service: SqlServiceModel): Promise<number> {
    return (await this.createDatabase()).insert(this.servicesTableName, sqlServiceModelToJson(service));
  }

  async updateService(service: SqlServiceModel): Promise<number> {
    return (await this.createDatabase()).update(
      this.servicesTableName,
      sqlServiceModelToJson(service),
      'serviceId = ?',
      [service.serviceId],
    );
  }

  async deleteService(serviceId: number): Promise<number> {
    return (await this.createDatabase()).delete(this.servicesTableName, 'serviceId = ?', [serviceId]);
  }

  /**
   * Writes the service over every stored row of its id, or adds it when there is none, and gives the
   * table's rows after it as they are, unread: one transaction in one call to the store, so nothing of
   * it is kept when any part fails.
   */
  async putServiceAndGetAll(service: SqlServiceModel): Promise<Row[]> {
    const values = sqlServiceModelToJson(service);
    const table = this.servicesTableName;
    const args = [service.serviceId];
    const results = await (
      await this.createDatabase()
    ).batch([
      sqlSteps.update(table, values, 'serviceId = ?', args),
      sqlSteps.insertUnlessAny(table, values, 'serviceId = ?', args),
      sqlSteps.query(table),
    ]);
    return stepRows(results[2]);
  }

  /** Deletes every row of the service and gives the table's rows after it, unread, in one call. */
  async deleteServiceAndGetAll(serviceId: number): Promise<Row[]> {
    const table = this.servicesTableName;
    const results = await (
      await this.createDatabase()
    ).batch([sqlSteps.delete(table, 'serviceId = ?', [serviceId]), sqlSteps.query(table)]);
    return stepRows(results[1]);
  }

  async deleteAllServicesRows(): Promise<void> {
    await (await this.createDatabase()).execute('DELETE FROM ' + this.servicesTableName);
  }

  // ---- products and vouchers ----

  async getAllProducts(): Promise<SqlProductModel[]> {
    const rows = await (await this.createDatabase()).query(this.productsTableName);
    return rows.map(sqlProductModelFromJson);
  }

  async getProductById(productId: number): Promise<Row[]> {
    return (await this.createDatabase()).query(this.productsTableName, 'productId = ?', [productId]);
  }

  async insertProduct(product: SqlProductModel): Promise<number> {
    return (await this.createDatabase()).insert(this.productsTableName, sqlProductModelToJson(product));
  }

  async updateProduct(product: SqlProductModel): Promise<number> {
    return (await this.createDatabase()).update(
      this.productsTableName,
      sqlProductModelToJson(product),
      'productId = ?',
      [product.productId],
    );
  }

  async deleteProduct(productId: number): Promise<number> {
    return (await this.createDatabase()).delete(this.productsTableName, 'productId = ?', [productId]);
  }

  async deleteAllProductsRows(): Promise<void> {
    await (await this.createDatabase()).execute('DELETE FROM ' + this.productsTableName);
  }

  // The products cart's writes with the listing after them, unread: each one transaction in one call.

  async insertProductAndGetAll(product: SqlProductModel): Promise<Row[]> {
    return this.writeProductsAndGetAll(
      sqlSteps.insert(this.productsTableName, sqlProductModelToJson(product)),
    );
  }

  async updateProductAndGetAll(product: SqlProductModel): Promise<Row[]> {
    const values = sqlProductModelToJson(product);
    return this.writeProductsAndGetAll(
      sqlSteps.update(this.productsTableName, values, 'productId = ?', [product.productId]),
    );
  }

  async deleteProductAndGetAll(productId: number): Promise<Row[]> {
    return this.writeProductsAndGetAll(sqlSteps.delete(this.productsTableName, 'productId = ?', [productId]));
  }

  async deleteAllProductsAndGetAll(): Promise<Row[]> {
    return this.writeProductsAndGetAll({ op: 'run', sql: 'DELETE FROM ' + this.productsTableName, args: [] });
  }

  private async writeProductsAndGetAll(write: SqliteStep): Promise<Row[]> {
    const results = await (
      await this.createDatabase()
    ).batch([write, sqlSteps.query(this.productsTableName)]);
    return stepRows(results[1]);
  }
}
