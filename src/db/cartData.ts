import { createStore, type Store } from '../core/store';
import { DbHelper } from './dbHelper';
import { ServiceCartRows } from './serviceCartRows';
import type { SqlServiceModel } from './sqlServiceModel';

/** What a cart page shows. */
export interface CartView {
  isLoading: boolean;
  totalPrice: number;
  servicesList: SqlServiceModel[];
}

/**
 * The services cart of one cart page, observable through `view` like every page's state. Each operation
 * resolves once its database work, the refreshed listing included, is done, so the page can keep its
 * overlay until what it shows is what is stored.
 */
export class CartData {
  readonly view: Store<CartView> = createStore<CartView>({
    isLoading: false,
    totalPrice: 0,
    servicesList: [],
  });

  private refreshes = 0;

  constructor(
    readonly dbHelper: DbHelper = DbHelper.instance,
    private readonly rows: typeof ServiceCartRows = ServiceCartRows,
  ) {}

  get isLoading(): boolean {
    return this.view.get().isLoading;
  }

  get totalPrice(): number {
    return this.view.get().totalPrice;
  }

  get servicesList(): SqlServiceModel[] {
    return this.view.get().servicesList;
  }

  /** The page's loading overlay flag. */
  setLoading(isLoading: boolean): void {
    this.update({ isLoading });
  }

  /** Stores the appointment and shows the cart it makes: one call to the store. */
  addService(service: SqlServiceModel): Promise<void> {
    return this.show(() => this.rows.addServiceAndList(this.dbHelper, service));
  }

  deleteService(service: SqlServiceModel): Promise<void> {
    return this.show(() => this.rows.deleteProductFromCarDateService(this.dbHelper, service));
  }

  getAllServicesDateService(): Promise<void> {
    return this.show(() => this.rows.getAllServicesDateService(this.dbHelper));
  }

  private async show(listing: () => Promise<SqlServiceModel[]>): Promise<void> {
    // Only the latest listing is kept: an earlier one that ends late must not bring back a deleted row.
    const mine = ++this.refreshes;
    this.update({ servicesList: [], totalPrice: 0 });
    const list = await listing();
    if (mine !== this.refreshes) return;
    this.update({ servicesList: list, totalPrice: list.reduce((sum, row) => sum + row.servicePrice, 0) });
  }

  private update(change: Partial<CartView>): void {
    this.view.set({ ...this.view.get(), ...change });
  }
}
