import { createStore, type Store } from '../../core/store';

/**
 * Which of the driver's entries are open, by order id. It lives as long as the page, apart from the list,
 * so an entry opened before a status change (which reloads the list) is open again when it comes back.
 */
export class ExpandedOrders {
  readonly ids: Store<ReadonlySet<number>> = createStore<ReadonlySet<number>>(new Set());

  has(orderId: number): boolean {
    return this.ids.get().has(orderId);
  }

  toggle = (orderId: number): void => {
    const next = new Set(this.ids.get());
    if (!next.delete(orderId)) next.add(orderId);
    this.ids.set(next);
  };
}
