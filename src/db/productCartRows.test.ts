import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../core/debugLog';
import { ProductCartRows as repo } from './productCartRows';
import { DbHelper } from './dbHelper';
import { openInMemoryDbHelper } from './memoryDatabase';
import { memorySqlite } from '../platform/sqliteMemory';
import { countedCartStore, productLine } from '../testing/cartRows';

let db: DbHelper;
let logged: string[];
beforeEach(() => {
  db = openInMemoryDbHelper();
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});
afterEach(() => setDebugLogSink(null));

describe('ProductCartRows', () => {
  it('adding a product already in the cart adds the quantities and takes the newer price', async () => {
    await repo.addProductCarDateService(db, productLine({ quantity: 2, price: 10 }));
    const listed = await repo.addProductCarDateService(db, productLine({ quantity: 3, price: 12.5 }));
    expect(listed).toEqual([productLine({ quantity: 5, price: 12.5, allProductsTotalPrice: 62.5 })]);
  });

  it('a voucher and a product with the same id share one line', async () => {
    await repo.addProductCarDateService(db, productLine({ quantity: 1 }));
    const listed = await repo.addProductCarDateService(
      db,
      productLine({ quantity: 1, isVoucher: 1, title: 'Gift voucher' }),
    );
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ quantity: 2, isVoucher: 1, title: 'Gift voucher' });
  });

  it('stamps the total of all lines on every listed line', async () => {
    await repo.addProductCarDateService(db, productLine({ productId: 1, price: 10, quantity: 2 }));
    await repo.addProductCarDateService(db, productLine({ productId: 2, price: 5.5, quantity: 1 }));
    const listed = await repo.addProductCarDateService(
      db,
      productLine({ productId: 3, price: 0, quantity: 4 }),
    );
    expect(listed.map((l) => [l.productId, l.allProductsTotalPrice])).toEqual([
      [1, 25.5],
      [2, 25.5],
      [3, 25.5],
    ]);
    expect(logged).toContain('products cart: 3 rows');
  });

  it('a new line is stored with a zero total, whatever its record held', async () => {
    await repo.addProductCarDateService(db, productLine({ allProductsTotalPrice: 999 }));
    const [stored] = await (await db.createDatabase()).query('productsTableName');
    expect(stored.allProductsTotalPrice).toBe(0);
  });

  it('an empty table lists nothing; emptying gives an empty list; delete removes the id', async () => {
    expect(await repo.getAllCarDateService(db)).toEqual([]);
    await repo.addProductCarDateService(db, productLine({ productId: 1 }));
    await repo.addProductCarDateService(db, productLine({ productId: 2 }));
    expect(
      (await repo.deleteProductFromCarDateService(db, productLine({ productId: 1 }))).map((l) => l.productId),
    ).toEqual([2]);
    expect(await repo.deleteAllProductsFromCarDateService(db)).toEqual([]);
  });

  it('updating sets the caller’s record and writes it', async () => {
    await repo.addProductCarDateService(db, productLine());
    const record = productLine();
    const listed = await repo.updateProductCarDateService(db, 7, record, 3.5);
    expect(record).toMatchObject({ quantity: 7, price: 3.5 });
    expect(listed).toEqual([productLine({ quantity: 7, price: 3.5, allProductsTotalPrice: 24.5 })]);
  });

  it('an unreadable line empties the listing and is logged', async () => {
    await repo.addProductCarDateService(db, productLine({ productId: 1 }));
    await (
      await db.createDatabase()
    ).execute(
      'INSERT INTO productsTableName (productId, isVoucher, title, des, image, price, allProductsTotalPrice, ' +
        'quantity) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [2, 0, 'Comb', '', '', 'cheap', 0, 1],
    );
    expect(await repo.getAllCarDateService(db)).toEqual([]);
    expect(logged.some((l) => l.includes('listing the products cart failed'))).toBe(true);
  });

  it('each write and its listing are one call to the store; an add of a known id looks it up first', async () => {
    const { helper: counted, calls } = countedCartStore();
    await counted.getAllProducts();
    calls.length = 0;
    await repo.addProductCarDateService(counted, productLine({ productId: 1 }));
    await repo.addProductCarDateService(counted, productLine({ productId: 1 }));
    await repo.updateProductCarDateService(counted, 9, productLine({ productId: 1 }), 4);
    await repo.deleteProductFromCarDateService(counted, productLine({ productId: 1 }));
    expect(await repo.deleteAllProductsFromCarDateService(counted)).toEqual([]);
    expect(calls).toEqual(['all', 'batch', 'all', 'batch', 'batch', 'batch', 'batch']);
  });

  it('a store that runs no batches (a tab of an earlier version holds it) still takes every write', async () => {
    const engine = memorySqlite();
    const noBatches = DbHelper.withDriver({
      async open(name) {
        const c = await engine.open(name);
        return { ...c, batch: async () => Promise.reject(new Error('SQLite3Error: no statement')) };
      },
    });
    await repo.addProductCarDateService(noBatches, productLine({ productId: 1, quantity: 1 }));
    await repo.addProductCarDateService(noBatches, productLine({ productId: 2, quantity: 1 }));
    await repo.addProductCarDateService(noBatches, productLine({ productId: 1, quantity: 2 }));
    const listed = await repo.deleteProductFromCarDateService(noBatches, productLine({ productId: 2 }));
    expect(listed).toEqual([productLine({ productId: 1, quantity: 3, allProductsTotalPrice: 30 })]);
    expect(await repo.deleteAllProductsFromCarDateService(noBatches)).toEqual([]);
  });

  it('a write that fails keeps nothing of itself, is logged, and gives the cart as it is', async () => {
    await repo.addProductCarDateService(db, productLine({ productId: 1 }));
    const listed = await repo.updateProductCarDateService(db, 1.5, productLine({ productId: 1 }), 10);
    expect(listed).toEqual([productLine({ productId: 1, allProductsTotalPrice: 20 })]);
    expect(logged.some((l) => l.includes('updating a cart product failed') && l.includes('quantity'))).toBe(
      true,
    );
  });
});
