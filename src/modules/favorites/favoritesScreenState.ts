import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import type { OneServiceModel } from '../../models';
import { currentUser } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import type { WishListRepository } from '../wishList';

export interface FavoritesView {
  loading: boolean;
  services: OneServiceModel[];
}

export interface FavoritesDeps {
  repository: Pick<WishListRepository, 'getWishListService' | 'toggleWishListingService'>;
  getOneDataService(id: number): Promise<OneServiceModel | null>;
  openService(service: OneServiceModel): void;
}

/**
 * The favourites page's own state: the list shown, page by page as the list is scrolled to its end.
 * The page creates one when it opens and closes it when it leaves; nothing is drawn after that.
 */
export class FavoritesScreenState {
  readonly view: Store<FavoritesView> = createStore<FavoritesView>({ loading: false, services: [] });
  private pageCounter = 1;
  private morePages = true;
  /** A page request is running: scroll-end updates meanwhile are ignored, or a page would be skipped. */
  private pageLoading = false;
  /** Running requests that show the loading box. */
  private busy = 0;
  private readonly life = new PageLifecycle(() => void this.getData());

  constructor(private readonly deps: FavoritesDeps) {}

  get page(): number {
    return this.pageCounter;
  }

  get hasMorePages(): boolean {
    return this.morePages;
  }

  /** The first page, when the page opens. */
  async getData(): Promise<void> {
    const user = currentUser.get();
    if (!user || this.pageLoading) return;
    await this.loadPage(async () => {
      const page = await this.deps.repository.getWishListService(this.pageCounter, user.id);
      if (page.length === 0) this.morePages = false;
      this.setServices(page);
    });
  }

  /** The next page, when the list has been scrolled to its very end. */
  async getMoreData(): Promise<void> {
    const user = currentUser.get();
    if (!user || !this.morePages || this.pageLoading) return;
    this.pageCounter += 1;
    await this.loadPage(async () => {
      const page = await this.deps.repository.getWishListService(this.pageCounter, user.id);
      if (page.length === 0) {
        this.morePages = false;
        return;
      }
      // Appended to the rows shown now (a removal meanwhile stays removed); a service that the shifted
      // pages bring a second time is shown once.
      const shown = this.view.get().services;
      const known = new Set(shown.map((s) => s.id));
      this.setServices([...shown, ...page.filter((s) => !known.has(s.id))]);
    });
  }

  /** The heart of a row: the row goes at once, then the remove request is sent. */
  removeFavourite(service: OneServiceModel): void {
    if (!Functions.checkUSerIsLogin()) return;
    const user = currentUser.get();
    if (!user) return;
    this.setServices(this.view.get().services.filter((s) => s !== service));
    void this.deps.repository.toggleWishListingService(true, service.id, user.id);
  }

  /** A tap on a row: fetches the service and opens it. */
  async openFavourite(service: OneServiceModel): Promise<void> {
    this.setBusy(+1);
    const fetched = await this.deps.getOneDataService(service.id);
    this.setBusy(-1);
    if (fetched) this.life.apply(() => this.deps.openService(fetched));
  }

  /** The page is shown: the first attach loads page 1; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
  }

  private async loadPage(load: () => Promise<void>): Promise<void> {
    this.pageLoading = true;
    this.setBusy(+1);
    try {
      await load();
    } finally {
      this.pageLoading = false;
      this.setBusy(-1);
    }
  }

  private setBusy(change: 1 | -1): void {
    this.busy += change;
    this.update({ loading: this.busy > 0 });
  }

  private setServices(services: OneServiceModel[]): void {
    this.update({ services });
  }

  private update(change: Partial<FavoritesView>): void {
    this.life.apply(() => this.view.set({ ...this.view.get(), ...change }));
  }
}
