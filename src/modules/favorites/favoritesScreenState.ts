import { PageLifecycle } from '../../core/pageLifecycle';
import { PagedList } from '../../core/pagedList';
import { createStore, type Store } from '../../core/store';
import type { OneServiceModel } from '../../models';
import { Functions } from '../../shared/helpers';
import type { FavoritesDeps } from './deps';

export interface FavoritesView {
  loading: boolean;
  services: OneServiceModel[];
}

/**
 * The favourites page's own state: the list shown, page by page as the list is scrolled to its end.
 * The page attaches it when it opens and detaches it when it leaves; nothing is drawn in between.
 */
export class FavoritesScreenState {
  readonly view: Store<FavoritesView> = createStore<FavoritesView>({ loading: false, services: [] });
  /** Running requests that show the loading box. */
  private busy = 0;
  private readonly life = new PageLifecycle(() => void this.getData());
  private readonly pages = new PagedList<OneServiceModel>({
    fetch: (page) => {
      const user = this.deps.user();
      return user ? this.deps.repository.getWishListService(page, user.id) : Promise.resolve([]);
    },
    onPage: (records, page) => {
      if (page === 1) return this.setServices([...records]);
      // Appended to the rows shown now (a removal meanwhile stays removed); a service that the shifted
      // pages bring a second time is shown once.
      const shown = this.view.get().services;
      const known = new Set(shown.map((s) => s.id));
      this.setServices([...shown, ...records.filter((s) => !known.has(s.id))]);
    },
    openPages: 1,
    live: () => this.life.isAttached,
    onLoading: (loading) => this.setBusy(loading ? +1 : -1),
  });

  constructor(private readonly deps: FavoritesDeps) {}

  get page(): number {
    return Math.max(this.pages.page, 1);
  }

  get hasMorePages(): boolean {
    return this.pages.hasMore;
  }

  /** The first page, when the page opens. */
  async getData(): Promise<void> {
    if (!this.deps.user() || this.pages.isLoading) return;
    await this.pages.reload();
  }

  /** The next page, when the list has been scrolled to its end. */
  async getMoreData(): Promise<void> {
    if (!this.deps.user()) return;
    await this.pages.more();
  }

  /** The heart of a row: the row goes at once, then the remove request is sent. */
  removeFavourite(service: OneServiceModel): void {
    if (!Functions.checkUSerIsLogin()) return;
    const user = this.deps.user();
    if (!user) return;
    this.setServices(this.view.get().services.filter((s) => s !== service));
    void this.deps.repository.toggleWishListingService(true, service.id, user.id);
  }

  /** A tap on a row: fetches the service and opens it. */
  async openFavourite(service: OneServiceModel): Promise<void> {
    this.setBusy(+1);
    const fetched = await this.deps.getOneDataService(service.id, this.deps.user()?.id ?? null);
    this.setBusy(-1);
    if (fetched) this.life.apply(() => this.deps.openService(fetched));
  }

  /** The page is shown: the first attach loads page 1; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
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
