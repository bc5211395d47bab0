import { DbHelper } from './dbHelper';
import { ServiceCartRows } from './serviceCartRows';
import type { SqlServiceModel } from './sqlServiceModel';

/**
 * The services cart of one cart page. Each operation resolves once its database work, the refreshed
 * listing included, is done, so the page can keep its overlay until what it shows is what is stored.
 */
export class CartData {
  isLoading = false;
  totalPrice = 0;
  servicesList: SqlServiceModel[] = [];

  private readonly listeners = new Set<() => void>();
  private refreshes = 0;

  constructor(
    readonly dbHelper: DbHelper = DbHelper.instance,
    private readonly repository: typeof ServiceCartRows = ServiceCartRows,
  ) {}

  /** Called after the list or the total changed. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page's loading overlay flag; listeners redraw. */
  setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.changed();
  }

  async addService(service: SqlServiceModel): Promise<void> {
    await this.repository.addServiceCarDateService(this.dbHelper, service);
    await this.getAllServicesDateService();
  }

  async deleteService(service: SqlServiceModel): Promise<void> {
    await this.repository.deleteProductFromCarDateService(this.dbHelper, service);
    await this.getAllServicesDateService();
  }

  async getAllServicesDateService(): Promise<void> {
    // Only the latest refresh is kept: an earlier one that ends late must not bring back a deleted row.
    const mine = ++this.refreshes;
    this.servicesList = [];
    this.totalPrice = 0;
    this.changed();
    const list = await this.repository.getAllServicesDateService(this.dbHelper);
    if (mine !== this.refreshes) return;
    this.servicesList = list;
    this.totalPrice = list.reduce((sum, row) => sum + row.servicePrice, 0);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
