// The bookings tab's data: four paged lists of the signed-in customer's orders, the lists still on their
// way, a loading flag for the whole tab, and cancelling.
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
  /** Something runs: a list's page, a cancel, the kept lists read, a service looked up. */
  loading: boolean;
  /** The lists whose page is on its way: a list shown meanwhile waits under the loading layer. */
  loadingLists: readonly BookingListKind[];
  /** Something other than a list's page runs (a cancel, a look-up): the whole tab waits. */
  working: boolean;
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

export interface BookingsScreenDeps {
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

const perKind = <T>(value: T): Record<BookingListKind, T> => ({
  upcoming: value,
  completed: value,
  products: value,
  cancelled: value,
});

export class BookingsScreenState {
  readonly view: Store<BookingView> = createStore<BookingView>({
    loading: false,
    loadingLists: [],
    working: false,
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
    upcoming: this.list('upcoming', (p, u, f) => this.deps.repository.getUnCompletedBooking(p, u, f)),
    completed: this.list('completed', (p, u, f) => this.deps.repository.getCompletedBooking(p, u, f)),
    products: this.list('products', (p, u, f) => this.deps.repository.getMyProductsOrders(p, u, f)),
    cancelled: this.list('cancelled', (p, u, f) => this.deps.repository.getCanceledOrders(p, u, f)),
  };
  /** Counts each list's page-1 requests: the first rows of one overtaken by a newer request are dropped. */
  private readonly firstAsks = perKind(0);
  /** Where each list page was scrolled to, so that a tab shown again opens where it was left. */
  private readonly scrollOffsets = perKind(0);
  /** Running operations: the flag clears only when the last one ends, whichever order they end in. */
  private busy = 0;
  /** Pages on their way per list. */
  private readonly pending = perKind(0);
  /** The list on screen: it is asked for first. */
  private shown: BookingListKind = 'upcoming';
  /** Counts opening loads: one overtaken by a newer one neither asks for more nor keeps its lists. */
  private loads = 0;
  private readonly life = new PageLifecycle(() => void this.getData());

  constructor(private readonly deps: BookingsScreenDeps) {}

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

  /** The list the customer has on screen; it comes first when the lists are loaded again. */
  show(kind: BookingListKind): void {
    this.shown = kind;
  }

  /**
   * Page 1 of every list: the one on screen first, then the other three side by side, so that the
   * shown list neither waits for nor shares the main thread with the others.
   */
  async getData(): Promise<void> {
    const user = this.deps.user();
    if (!user) return;
    this.update({ upcoming: [], completed: [], products: [], cancelled: [], offline: false });
    if (this.deps.online?.() === false) {
      await this.running(() => this.showKept(user.id));
      return;
    }
    const load = ++this.loads;
    const first = this.shown;
    const others = KINDS.filter((k) => k !== first);
    // Every list counts as on its way from the start: a tab switched to meanwhile shows the loading layer.
    for (const kind of KINDS) this.setPending(kind, +1);
    const loadOne = async (kind: BookingListKind) => {
      try {
        await this.lists[kind].reload();
      } finally {
        this.setPending(kind, -1);
      }
    };
    await loadOne(first).catch((error: unknown) => {
      others.forEach((k) => this.setPending(k, -1));
      throw error;
    });
    if (load !== this.loads) {
      others.forEach((k) => this.setPending(k, -1));
      return;
    }
    await Promise.all(others.map(loadOne));
    if (load !== this.loads) return;
    this.keepAll(user.id);
    this.deps.reminders?.sync();
    this.deps.reminders?.forgetOrders(this.view.get().completed.map((o) => o.orderId));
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
    fetch: (page: number, userId: number, onFirst?: (records: Page<K>) => void) => Promise<Page<K>>,
  ): PagedList<Page<K>[number]> {
    return new PagedList<Page<K>[number]>({
      fetch: (page) => {
        const user = this.deps.user();
        if (!user) return Promise.resolve([]);
        if (page > 1) return this.drawn(fetch(page, user.id));
        // A long page 1 shows its first rows while the rest is read; the whole page then replaces them.
        const ask = ++this.firstAsks[kind];
        const onFirst = (records: Page<K>) => {
          if (ask === this.firstAsks[kind]) this.update({ [kind]: [...records] });
        };
        return this.drawn(fetch(page, user.id, onFirst));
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
      onLoading: (loading) => this.setPending(kind, loading ? +1 : -1),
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
    this.updateLoading();
  }

  private setPending(kind: BookingListKind, change: 1 | -1): void {
    this.pending[kind] += change;
    this.updateLoading();
  }

  private updateLoading(): void {
    const loadingLists = KINDS.filter((k) => this.pending[k] > 0);
    const now = this.view.get().loadingLists;
    const same = now.length === loadingLists.length && now.every((k, i) => k === loadingLists[i]);
    this.update({
      loading: this.busy > 0 || loadingLists.length > 0,
      working: this.busy > 0,
      ...(same ? {} : { loadingLists }),
    });
  }

  private update(change: Partial<BookingView>): void {
    this.life.apply(() => {
      const now = this.view.get();
      if (Object.entries(change).every(([k, v]) => now[k as keyof BookingView] === v)) return;
      this.view.set({ ...now, ...change });
    });
  }
}
