import { debugLog } from '../core/debugLog';
import { intColumn } from './columns';
import type { DbHelper } from './dbHelper';
import type { SqlProductModel } from './sqlProductModel';

const failure = (what: string, error: unknown) =>
  debugLog(`${what} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);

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
      await db.insertProduct({ ...product, allProductsTotalPrice: 0 });
    } catch (error) {
      failure('adding a product to the cart', error);
    }
    return ProductCartRows.getAllCarDateService(db);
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
    try {
      await db.updateProduct(product);
    } catch (error) {
      failure('updating a cart product', error);
    }
    return ProductCartRows.getAllCarDateService(db);
  },

  async deleteProductFromCarDateService(db: DbHelper, product: SqlProductModel): Promise<SqlProductModel[]> {
    try {
      await db.deleteProduct(product.productId);
    } catch (error) {
      failure('deleting a cart product', error);
    }
    return ProductCartRows.getAllCarDateService(db);
  },

  async deleteAllProductsFromCarDateService(db: DbHelper): Promise<SqlProductModel[]> {
    try {
      await db.deleteAllProductsRows();
    } catch (error) {
      failure('emptying the products cart', error);
    }
    return ProductCartRows.getAllCarDateService(db);
  },

  /** Every line in table order, each stamped with the sum of price × quantity over all lines. */
  async getAllCarDateService(db: DbHelper): Promise<SqlProductModel[]> {
    const list: SqlProductModel[] = [];
    let sum = 0;
    try {
      for (const row of await db.getAllProducts()) {
        sum += row.price * row.quantity;
        list.push(row);
      }
    } catch (error) {
      failure('listing the products cart', error);
    }
    for (const row of list) row.allProductsTotalPrice = sum;
    debugLog(`products cart: ${list.length} rows`);
    return list;
  },
};
