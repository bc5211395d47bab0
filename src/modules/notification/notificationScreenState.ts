import { PageLifecycle } from '../../core/pageLifecycle';
import { PagedList } from '../../core/pagedList';
import { createStore, type Store } from '../../core/store';
import type { NotificationModel } from '../../models';
import type { NotificationDeps } from './deps';

export interface NotificationView {
  loading: boolean;
  notifications: NotificationModel[];
}

/**
 * The notification page's own state: pages 1 and 2, loaded one after the other when the page opens,
 * then the next page each time the list is scrolled near its end, until an empty page.
 */
export class NotificationScreenState {
  readonly view: Store<NotificationView> = createStore<NotificationView>({
    loading: false,
    notifications: [],
  });
  private readonly life = new PageLifecycle(() => void this.getData());
  private readonly pages = new PagedList<NotificationModel>({
    fetch: (page) => {
      const user = this.deps.user();
      return user ? this.deps.repository.getNotificationsDataService(page, user.id) : Promise.resolve([]);
    },
    onPage: (records, page) =>
      this.update({
        notifications: page === 1 ? [...records] : [...this.view.get().notifications, ...records],
      }),
    live: () => this.life.isAttached,
    onLoading: (loading) => this.update({ loading }),
  });

  constructor(private readonly deps: NotificationDeps) {}

  get page(): number {
    return this.pages.page;
  }

  get hasMorePages(): boolean {
    return this.pages.hasMore;
  }

  /** The screen is shown: the first attach loads pages 1 and 2; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
  }

  /** From page 1 again: the rows go at once, pages 1 and 2 follow. */
  getData(): Promise<void> {
    this.update({ loading: true, notifications: [] });
    return this.pages.reload();
  }

  /** The next page, when the list has been scrolled near its end. */
  getMoreData(): Promise<void> {
    return this.pages.more();
  }

  private update(change: Partial<NotificationView>): void {
    this.life.apply(() => {
      const now = this.view.get();
      if (Object.entries(change).every(([k, v]) => now[k as keyof NotificationView] === v)) return;
      this.view.set({ ...now, ...change });
    });
  }
}
