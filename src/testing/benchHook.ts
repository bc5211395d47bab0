import { measureCartAddList, type CartBenchFigures } from './cartBench';
import { DbHelper } from '../db';

declare global {
  interface Window {
    __velmoraBench?: {
      cartAddList(rows: number, options?: { samples?: number; warmUp?: number }): Promise<CartBenchFigures>;
    };
  }
}

/** Bench builds only (VITE_BENCH=1): add + list timed on the real persistent store, which it empties. */
export function installCartBench(): void {
  window.__velmoraBench = {
    cartAddList: (rows, options) => measureCartAddList(DbHelper.instance, rows, options),
  };
}
