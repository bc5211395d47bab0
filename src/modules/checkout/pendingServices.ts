// The services checkout's pending order as the cart database keeps it: the order as first sent and the
// rows it books, as JSON beside the cart.
import { debugLog } from '../../core/debugLog';
import {
  DbHelper,
  sqlServiceModelFromJson,
  sqlServiceModelToJson,
  type SqlServiceModel,
  type StoredPending,
} from '../../db';
import type { CreateServiceOrderModel } from '../../models';
import type { PendingOrder, PendingOrderStore } from '../../shared/helpers';
import type { BookedServices } from './placedOrder';

function encode(pending: PendingOrder<BookedServices>): StoredPending {
  const { order, rows } = pending.order;
  return {
    cart: 'services',
    key: pending.key,
    sameness: pending.sameness,
    payload: JSON.stringify({ order, rows: rows.map(sqlServiceModelToJson) }),
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Our own record read back; null (and logged) for one that cannot be read, which is then left alone. */
function decode(stored: StoredPending): PendingOrder<BookedServices> | null {
  try {
    const json: unknown = JSON.parse(stored.payload);
    if (!isRecord(json) || !isRecord(json.order) || !Array.isArray(json.order.services)) {
      throw new Error('not a pending services order');
    }
    if (!Array.isArray(json.rows)) throw new Error('a pending order without its rows');
    const rows: SqlServiceModel[] = json.rows.map((row: unknown) =>
      sqlServiceModelFromJson(isRecord(row) ? row : {}),
    );
    return {
      key: stored.key,
      sameness: stored.sameness,
      order: { order: json.order as unknown as CreateServiceOrderModel, rows },
    };
  } catch (error) {
    debugLog(error);
    return null;
  }
}

export function servicesPendingStore(db: DbHelper = DbHelper.instance): PendingOrderStore<BookedServices> {
  return {
    async load() {
      const stored = await db.getPendingOrder('services');
      if (stored === null) return null;
      const pending = decode(stored);
      // A record that cannot be read tells nothing and would block every later order.
      if (pending === null) await db.deletePendingOrder('services', stored.key);
      return pending;
    },
    async put(next, replacing) {
      const kept = await db.putPendingOrder(encode(next), replacing);
      return kept === null ? null : decode(kept);
    },
    drop: (pending) => db.deletePendingOrder('services', pending.key),
    settle: (pending) => db.settleServicesOrder(pending.key, pending.order.rows),
  };
}
