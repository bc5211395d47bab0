import { PageLifecycle } from '../../core/pageLifecycle';
import type { Store } from '../../core/store';
import type { CartData, CartView, SqlServiceModel } from '../../db';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import type { CartDeps } from './deps';

/**
 * The services cart page's own state: the cart's rows (kept by `CartData`), the loading overlay, and
 * what delete and CHECKOUT do. Given an appointment, the page stores it first. The overlay stays until
 * the database work has finished and has been shown long enough, so what is shown is what is stored.
 */
export class CartScreenState {
  readonly view: Store<CartView>;
  private readonly cart: CartData;
  private readonly life = new PageLifecycle(() => void this.load());
  /** The appointment the page was opened with, until it has been handed to the store. */
  private toStore: SqlServiceModel | undefined;

  constructor(
    private readonly deps: CartDeps,
    service?: SqlServiceModel,
  ) {
    this.cart = deps.cartData();
    this.view = this.cart.view;
    this.toStore = service;
  }

  /** The page is shown: the first attach stores the appointment (if any) and lists; returns the detach. */
  attach(): () => void {
    return this.life.attach();
  }

  /**
   * The page's load: the appointment stored and the cart listed, or the cart listed. A page shown again
   * after missing an answer lists again: the appointment is stored once.
   */
  private load(): Promise<void> {
    const service = this.toStore;
    this.toStore = undefined;
    return this.whileLoading(service ? this.cart.addService(service) : this.cart.getAllServicesDateService());
  }

  /** The delete of a row: every row of its service goes, and the cart is listed again. */
  deleteService(row: SqlServiceModel): Promise<void> {
    return this.whileLoading(this.cart.deleteService(row));
  }

  /**
   * CHECKOUT: a guest is asked to sign in (by the guard); a customer without addresses is told so and
   * sent to add one; otherwise the checkout opens with the listed rows, their total and the cities.
   */
  async checkout(): Promise<void> {
    if (!this.deps.checkSignedIn()) return;
    if (!this.deps.hasAddresses()) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('You Must enter Address first'));
      this.deps.openAddAddress();
      return;
    }
    this.setLoading(true);
    const cities = await this.deps.getCities();
    this.setLoading(false);
    this.life.apply(() => this.deps.openCheckout(this.cart.servicesList, this.cart.totalPrice, cities));
  }

  private async whileLoading(work: Promise<unknown>): Promise<void> {
    this.setLoading(true);
    await this.deps.holdOverlay(work);
    this.setLoading(false);
  }

  private setLoading(isLoading: boolean): void {
    this.life.apply(() => this.cart.setLoading(isLoading));
  }
}
