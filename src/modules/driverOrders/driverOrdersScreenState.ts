import { PageLifecycle } from '../../core/pageLifecycle';
import { PagedList } from '../../core/pagedList';
import { createStore, type Store } from '../../core/store';
import type { DriverOrder, PostChangeProductModel, PostChangeServiceModel } from '../../models';
import type { DriverOrdersDeps } from './deps';

export interface DriverOrdersView {
  loading: boolean;
  orders: DriverOrder[];
}

/**
 * The driver's page: pages 1 and 2 of his orders, then the next page each time the list nears its end;
 * reloaded after every status change and on pull to refresh.
 */
export class DriverOrdersScreenState {
  readonly view: Store<DriverOrdersView> = createStore<DriverOrdersView>({ loading: false, orders: [] });
  /** A status change is on its way: further taps send nothing until it is answered. */
  private changing = false;
  private detach: () => void = () => {};
  private readonly life = new PageLifecycle(() => void this.getData());
  private readonly pages = new PagedList<DriverOrder>({
    fetch: (page) => this.fetch(page),
    onPage: (orders, page) =>
      this.update({ orders: page === 1 ? [...orders] : [...this.view.get().orders, ...orders] }),
    live: () => this.life.isAttached,
    onLoading: (loading) => this.update({ loading }),
  });

  constructor(private readonly deps: DriverOrdersDeps) {}

  get page(): number {
    return this.pages.page;
  }

  /** From page 1 again, then page 2 at once; on opening, on pull to refresh and after a change. */
  getData(): Promise<void> {
    this.update({ loading: true, orders: [] });
    return this.pages.reload();
  }

  /** The next page, when the list has been scrolled near its end. */
  getMoreData(): Promise<void> {
    return this.pages.more();
  }

  changeProductStatus(model: PostChangeProductModel): Promise<void> {
    return this.change(() => this.deps.repository.changeOrderProductStatus(model));
  }

  changeServiceStatus(model: PostChangeServiceModel): Promise<void> {
    return this.change(() => this.deps.repository.changeOrderServiceStatus(model));
  }

  /** Forgets the driver and leaves the sign-in screen over the customer's tab shell. */
  async logout(): Promise<void> {
    this.deps.clearUser();
    this.detach();
    await this.deps.resetToTabShell();
    this.deps.openSignIn();
  }

  /** The page is shown: the first attach loads pages 1 and 2; the returned function detaches. */
  attach(): () => void {
    this.detach = this.life.attach();
    return this.detach;
  }

  private async change(send: () => Promise<boolean>): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    this.update({ loading: true });
    try {
      if (await send()) await this.getData();
      else this.update({ loading: false });
    } finally {
      this.changing = false;
    }
  }

  /** Counts page-1 requests: the first rows of one overtaken by a newer request are dropped. */
  private firstAsks = 0;

  private fetch(page: number): Promise<DriverOrder[]> {
    const user = this.deps.user();
    if (!user) return Promise.resolve([]);
    if (page > 1) return this.deps.repository.getDriverOrders(page, user.id);
    // A long page 1 shows its first orders while the rest is read; the whole page then replaces them.
    const ask = ++this.firstAsks;
    return this.deps.repository.getDriverOrders(page, user.id, (orders) => {
      if (ask === this.firstAsks) this.update({ orders: [...orders] });
    });
  }

  private update(change: Partial<DriverOrdersView>): void {
    this.life.apply(() => this.view.set({ ...this.view.get(), ...change }));
  }
}
