import { debugLog } from '../core/debugLog';
import { intColumn } from './columns';
import type { DbHelper } from './dbHelper';
import type { Row } from './sqlDatabase';
import { sqlProductModelFromJson, type SqlProductModel } from './sqlProductModel';
import { writeStepwise } from './stepwise';

const failure = (what: string, error: unknown) =>
  debugLog(`${what} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);

/** Every line, each stamped with the sum of price × quantity over all lines; unreadable lines empty it. */
async function listing(read: () => Promise<SqlProductModel[]>): Promise<SqlProductModel[]> {
  const list: SqlProductModel[] = [];
  let sum = 0;
  try {
    for (const row of await read()) {
      sum += row.price * row.quantity;
      list.push(row);
    }
  } catch (error) {
    failure('listing the products cart', error);
  }
  for (const row of list) row.allProductsTotalPrice = sum;
  debugLog(`products cart: ${list.length} rows`);
  return list;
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
): Promise<SqlProductModel[]> {
  let rows: Row[];
  try {
    rows = await write();
  } catch (error) {
    await writeStepwise(error, alone, (e) => failure(what, e));
    return ProductCartRows.getAllCarDateService(db);
  }
  return listing(async () => rows.map(sqlProductModelFromJson));
}

/**
 * The rules of the product and voucher cart: quantities of the same id add up, and every listed line
 * carries the total of all lines. Every operation gives the fresh listing after its write and never throws.
 */
export const ProductCartRows = {
  async addProductCarDateService(db: DbHelper, product: SqlProductModel): Promise<SqlProductModel[]> {
    try {
      const found = await db.getProductById(product.productId);
      if (found.length > 0) {
        const quantity = intColumn(found[0], 'quantity') + product.quantity;
        return await ProductCartRows.updateProductCarDateService(db, quantity, product, product.price);
      }
    } catch (error) {
      failure('adding a product to the cart', error);
      return ProductCartRows.getAllCarDateService(db);
    }
    const line = { ...product, allProductsTotalPrice: 0 };
    return writeAndList(
      db,
      'adding a product to the cart',
      () => db.insertProductAndGetAll(line),
      () => db.insertProduct(line),
    );
  },

  /** Sets the record's quantity and price (the caller's record changes) and writes it over its id's rows. */
  async updateProductCarDateService(
    db: DbHelper,
    quantity: number,
    product: SqlProductModel,
    price: number,
  ): Promise<SqlProductModel[]> {
    product.quantity = quantity;
    product.price = price;
    return writeAndList(
      db,
      'updating a cart product',
      () => db.updateProductAndGetAll(product),
      () => db.updateProduct(product),
    );
  },

  async deleteProductFromCarDateService(db: DbHelper, product: SqlProductModel): Promise<SqlProductModel[]> {
    return writeAndList(
      db,
      'deleting a cart product',
      () => db.deleteProductAndGetAll(product.productId),
      () => db.deleteProduct(product.productId),
    );
  },

  async deleteAllProductsFromCarDateService(db: DbHelper): Promise<SqlProductModel[]> {
    return writeAndList(
      db,
      'emptying the products cart',
      () => db.deleteAllProductsAndGetAll(),
      () => db.deleteAllProductsRows(),
    );
  },

  /** Every line in table order, each stamped with the sum of price × quantity over all lines. */
  getAllCarDateService(db: DbHelper): Promise<SqlProductModel[]> {
    return listing(() => db.getAllProducts());
  },
};
