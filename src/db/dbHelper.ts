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
    });
    return this.handle;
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
