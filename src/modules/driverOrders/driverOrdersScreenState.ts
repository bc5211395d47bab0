import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import type { DriverOrder, PostChangeProductModel, PostChangeServiceModel } from '../../models';
import type { DriverOrdersDeps } from './deps';

export interface DriverOrdersView {
  loading: boolean;
  orders: DriverOrder[];
}

/**
 * The driver's page: pages 1 and 2 of his orders, reloaded after every status change and on pull to
 * refresh. The page creates one when it opens and closes it when it leaves; nothing is drawn after that.
 */
export class DriverOrdersScreenState {
  readonly view: Store<DriverOrdersView> = createStore<DriverOrdersView>({ loading: false, orders: [] });
  private pageCounter = 1;
  private morePages = true;
  /** Counts loads: a load overtaken by a newer one (a refresh meanwhile) drops its answers. */
  private generation = 0;
  /** A status change is on its way: further taps send nothing until it is answered. */
  private changing = false;
  private readonly life = new PageLifecycle(() => void this.getData());

  constructor(private readonly deps: DriverOrdersDeps) {}

  get page(): number {
    return this.pageCounter;
  }

  /** From page 1 again, then page 2 at once; on opening, on pull to refresh and after a change. */
  async getData(): Promise<void> {
    const generation = ++this.generation;
    this.morePages = true;
    this.pageCounter = 1;
    this.update({ loading: true, orders: [] });
    const orders = await this.fetch(1);
    if (generation !== this.generation) return;
    if (orders.length === 0) this.morePages = false;
    this.update({ loading: false, orders });
    await this.getMoreData(generation);
  }

  /** The next page, appended; only ever run right after page 1. */
  private async getMoreData(generation: number): Promise<void> {
    if (!this.morePages) return;
    this.pageCounter += 1;
    this.update({ loading: true });
    const orders = await this.fetch(this.pageCounter);
    if (generation !== this.generation) return;
    if (orders.length === 0) this.morePages = false;
    const shown = this.view.get().orders;
    this.update({ loading: false, orders: orders.length === 0 ? shown : [...shown, ...orders] });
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

  private detach: () => void = () => {};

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

  private fetch(page: number): Promise<DriverOrder[]> {
    const user = this.deps.user();
    return user ? this.deps.repository.getDriverOrders(page, user.id) : Promise.resolve([]);
  }

  private update(change: Partial<DriverOrdersView>): void {
    this.life.apply(() => this.view.set({ ...this.view.get(), ...change }));
  }
}
