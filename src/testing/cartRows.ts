// Cart rows for tests.
import { DbHelper } from '../db/dbHelper';
import { memorySqlite } from '../platform/sqliteMemory';
import type { SqlProductModel } from '../db/sqlProductModel';
import type { SqlServiceModel } from '../db/sqlServiceModel';

export const appointment = (over: Partial<SqlServiceModel> = {}): SqlServiceModel => ({
  serviceId: 41,
  serviceName: 'Haircut',
  serviceImage: 'https://salon.example/stylists/2.jpg',
  servicePrice: 150,
  stylistId: 2,
  stylistName: 'Layla',
  serviceMinutes: '45',
  dateTime: new Date(2026, 4, 3, 14, 0),
  ...over,
});

export const productLine = (over: Partial<SqlProductModel> = {}): SqlProductModel => ({
  productId: 3,
  title: 'Argan oil',
  des: '100 ml',
  image: 'https://salon.example/products/3.png',
  price: 10,
  quantity: 2,
  allProductsTotalPrice: 0,
  isVoucher: 0,
  ...over,
});

/** A cart store on the in-memory engine that records its calls after opening, by kind. */
export function countedCartStore() {
  const calls: string[] = [];
  const engine = memorySqlite();
  const helper = DbHelper.withDriver({
    async open(name) {
      const c = await engine.open(name);
      return {
        run: (sql, args) => (calls.push('run'), c.run(sql, args)),
        all: (sql, args) => (calls.push('all'), c.all(sql, args)),
        transaction: (work) => c.transaction(work),
        batch: (steps) => (calls.push('batch'), c.batch(steps)),
      };
    },
  });
  return { helper, calls };
}
