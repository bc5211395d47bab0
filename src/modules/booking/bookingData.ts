// The bookings tab's data: four paged lists of the signed-in customer's orders, one loading flag for the
// whole tab, and cancelling.
import { PageLifecycle } from '../../core/pageLifecycle';
import { PagedList } from '../../core/pagedList';
import { createStore, type Store } from '../../core/store';
import type {
  BookingServiceModel,
  CancelBookingAndOrderModel,
  ProductOrderModel,
  UserModel,
} from '../../models';
import type { BookingsCache } from './bookingsCache';
import type { BookingRepository } from './repository';

export type BookingListKind = 'upcoming' | 'completed' | 'products' | 'cancelled';

export interface BookingView {
  loading: boolean;
  upcoming: BookingServiceModel[];
  completed: BookingServiceModel[];
  products: ProductOrderModel[];
  cancelled: CancelBookingAndOrderModel[];
  /** No connection: the lists are the ones kept on the device. */
  offline: boolean;
  /** When the lists shown offline were loaded; null when none were kept. */
  updatedAt: Date | null;
  /** When the lists loaded last were kept on the device; null until they are. */
  keptAt: Date | null;
}

type Page<K extends BookingListKind> = BookingView[K];

export interface BookingDataDeps {
  repository: Pick<
    BookingRepository,
    | 'getUnCompletedBooking'
    | 'getCompletedBooking'
    | 'getMyProductsOrders'
    | 'getCanceledOrders'
    | 'cancelOrder'
  >;
  /** The signed-in user, read at each operation. */
  user(): UserModel | null;
  /** The lists as last loaded, for reading without a connection. */
  cache?: BookingsCache;
  online?(): boolean;
  /** Told when the upcoming list has loaded and when orders leave it, so their reminders follow. */
  reminders?: { sync(): void; forgetOrders(orderIds: number[]): void };
}

const KINDS: readonly BookingListKind[] = ['upcoming', 'completed', 'products', 'cancelled'];

/** The order in which the tab asks for the lists' first pages. */
const OPENING_ORDER: readonly BookingListKind[] = ['cancelled', 'products', 'upcoming', 'completed'];

const perKind = <T>(value: T): Record<BookingListKind, T> => ({
  upcoming: value,
  completed: value,
  products: value,
  cancelled: value,
});

export class BookingData {
  readonly view: Store<BookingView> = createStore<BookingView>({
    loading: false,
    upcoming: [],
    completed: [],
    products: [],
    cancelled: [],
    offline: false,
    updatedAt: null,
    keptAt: null,
  });
  /** Each list's pages: page 1 on opening, the next one each time the list is scrolled to its end. */
  private readonly lists: { [K in BookingListKind]: PagedList<Page<K>[number]> } = {
    upcoming: this.list('upcoming', (p, u) => this.deps.repository.getUnCompletedBooking(p, u)),
    completed: this.list('completed', (p, u) => this.deps.repository.getCompletedBooking(p, u)),
    products: this.list('products', (p, u) => this.deps.repository.getMyProductsOrders(p, u)),
    cancelled: this.list('cancelled', (p, u) => this.deps.repository.getCanceledOrders(p, u)),
  };
  /** Where each list page was scrolled to, so that a tab shown again opens where it was left. */
  private readonly scrollOffsets = perKind(0);
  /** Running operations: the flag clears only when the last one ends, whichever order they end in. */
  private busy = 0;
  private readonly life = new PageLifecycle(() => void this.getData());

  constructor(private readonly deps: BookingDataDeps) {}

  page(kind: BookingListKind): number {
    return Math.max(this.lists[kind].page, 1);
  }

  hasMore(kind: BookingListKind): boolean {
    return this.lists[kind].hasMore;
  }

  scrollOffset(kind: BookingListKind): number {
    return this.scrollOffsets[kind];
  }

  keepScrollOffset(kind: BookingListKind, offset: number): void {
    this.scrollOffsets[kind] = offset;
  }

  /** Page 1 of every list, strictly one after the other: cancelled, products, upcoming, completed. */
  async getData(): Promise<void> {
    const user = this.deps.user();
    if (!user) return;
    this.update({ upcoming: [], completed: [], products: [], cancelled: [], offline: false });
    if (this.deps.online?.() === false) {
      await this.running(() => this.showKept(user.id));
      return;
    }
    await this.running(async () => {
      for (const kind of OPENING_ORDER) await this.lists[kind].reload();
      this.keepAll(user.id);
      this.deps.reminders?.sync();
      this.deps.reminders?.forgetOrders(this.view.get().completed.map((o) => o.orderId));
    });
  }

  /** The connection is gone: the lists stay as they are, marked as last loaded then. */
  wentOffline(): void {
    this.update({ offline: true, updatedAt: this.view.get().updatedAt ?? this.loadedAt });
  }

  /** When the lists shown were loaded from the service. */
  private loadedAt: Date | null = null;

  private async showKept(userId: number): Promise<void> {
    const kept = (await this.deps.cache?.load(userId)) ?? null;
    this.update({ ...kept?.lists, offline: true, updatedAt: kept?.savedAt ?? null });
  }

  /** Keeps the lists as loaded, unless the connection went while they loaded (they may be cut short). */
  private keepAll(userId: number): void {
    const cache = this.deps.cache;
    if (!cache || this.deps.online?.() === false) return;
    this.loadedAt = new Date();
    const view = this.view.get();
    void Promise.all(KINDS.map((kind) => cache.save(userId, kind, view[kind]))).then(() =>
      this.update({ keptAt: this.loadedAt }),
    );
  }

  /** Offline the kept lists show as they are: no further page is asked for. */
  private more(kind: BookingListKind): Promise<void> {
    return this.view.get().offline ? Promise.resolve() : this.lists[kind].more();
  }

  getMoreUnCompletedBookingData(): Promise<void> {
    return this.more('upcoming');
  }

  getMoreCompletedBookingData(): Promise<void> {
    return this.more('completed');
  }

  getMoreProductsData(): Promise<void> {
    return this.more('products');
  }

  getMoreCanceledData(): Promise<void> {
    return this.more('cancelled');
  }

  /** The loader of a list by its kind. */
  loadMoreOf(kind: BookingListKind): Promise<void> {
    switch (kind) {
      case 'upcoming':
        return this.getMoreUnCompletedBookingData();
      case 'completed':
        return this.getMoreCompletedBookingData();
      case 'products':
        return this.getMoreProductsData();
      case 'cancelled':
        return this.getMoreCanceledData();
    }
  }

  cancelBooking(booking: BookingServiceModel): Promise<void> {
    return this.cancel('upcoming', booking.orderId);
  }

  cancelOrder(order: ProductOrderModel): Promise<void> {
    return this.cancel('products', order.orderId);
  }

  /** The cancelled list again from page 1. */
  async getCancelData(): Promise<void> {
    const user = this.deps.user();
    if (!user) return;
    this.update({ cancelled: [] });
    await this.running(async () => {
      await this.lists.cancelled.reload();
      if (this.deps.online?.() !== false)
        void this.deps.cache?.save(user.id, 'cancelled', this.view.get().cancelled);
    });
  }

  /** The tab is shown: the first attach loads page 1 of every list; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
  }

  /** False once the tab has left: late answers change nothing then. */
  get isAttached(): boolean {
    return this.life.isAttached;
  }

  /** Shows the tab's loading layer while `work` runs (opening a booked service again, the calendar). */
  busyWhile(work: () => Promise<void>): Promise<void> {
    return this.running(work);
  }

  private list<K extends BookingListKind>(
    kind: K,
    fetch: (page: number, userId: number) => Promise<Page<K>>,
  ): PagedList<Page<K>[number]> {
    return new PagedList<Page<K>[number]>({
      fetch: (page) => {
        const user = this.deps.user();
        return user ? this.drawn(fetch(page, user.id)) : Promise.resolve([]);
      },
      onPage: (records, page) => {
        this.update({ [kind]: page === 1 ? [...records] : [...this.view.get()[kind], ...records] });
        // Page 1 is kept with the others once all four have loaded; a further page at once.
        const user = this.deps.user();
        if (page > 1 && user && this.deps.online?.() !== false)
          void this.deps.cache?.save(user.id, kind, this.view.get()[kind]);
      },
      openPages: 1,
      live: () => this.life.isAttached,
      onLoading: (loading) => this.setBusy(loading ? +1 : -1),
    });
  }

  private async cancel(kind: 'upcoming' | 'products', orderId: number): Promise<void> {
    const user = this.deps.user();
    if (!user) return;
    await this.running(async () => {
      if (!(await this.deps.repository.cancelOrder(orderId, user.id))) return;
      this.deps.reminders?.forgetOrders([orderId]);
      const list: (BookingServiceModel | ProductOrderModel)[] = this.view.get()[kind];
      this.update({ [kind]: list.filter((o) => o.orderId !== orderId) });
      void this.deps.cache?.save(user.id, kind, this.view.get()[kind]);
      await this.getCancelData();
    });
  }

  /**
   * A page's records, handed on in a task of their own: a long page is read in one task and drawn in
   * the next, so neither keeps the screen from answering for long.
   */
  private async drawn<T>(page: Promise<T>): Promise<T> {
    const records = await page;
    await new Promise((resolve) => setTimeout(resolve, 0));
    return records;
  }

  private async running(work: () => Promise<void>): Promise<void> {
    this.setBusy(+1);
    try {
      await work();
    } finally {
      this.setBusy(-1);
    }
  }

  private setBusy(change: 1 | -1): void {
    this.busy += change;
    this.update({ loading: this.busy > 0 });
  }

  private update(change: Partial<BookingView>): void {
    this.life.apply(() => {
      const now = this.view.get();
      if (Object.entries(change).every(([k, v]) => now[k as keyof BookingView] === v)) return;
      this.view.set({ ...now, ...change });
    });
  }
}
