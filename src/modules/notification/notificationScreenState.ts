import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import type { NotificationModel } from '../../models';
import type { NotificationListRepository } from './repository';

export interface NotificationView {
  loading: boolean;
  notifications: NotificationModel[];
}

export interface NotificationDeps {
  repository: Pick<NotificationListRepository, 'getNotificationsDataService'>;
}

/**
 * The notification page's own state: pages 1 and 2, loaded one after the other when the page opens.
 * Nothing asks for a further page.
 */
export class NotificationScreenState {
  readonly view: Store<NotificationView> = createStore<NotificationView>({
    loading: false,
    notifications: [],
  });
  private pageCounter = 1;
  private morePages = true;
  private readonly life = new PageLifecycle(() => void this.getData());

  constructor(private readonly deps: NotificationDeps) {}

  get page(): number {
    return this.pageCounter;
  }

  get hasMorePages(): boolean {
    return this.morePages;
  }

  async getData(): Promise<void> {
    this.morePages = true;
    this.pageCounter = 1;
    this.update({ loading: true, notifications: [] });
    const page = await this.deps.repository.getNotificationsDataService(1);
    if (page.length === 0) this.morePages = false;
    this.update({ loading: false, notifications: page });
    await this.getMoreData();
  }

  async getMoreData(): Promise<void> {
    if (!this.morePages || !this.life.isAttached) return;
    this.pageCounter += 1;
    this.update({ loading: true });
    const page = await this.deps.repository.getNotificationsDataService(this.pageCounter);
    if (page.length === 0) this.morePages = false;
    const shown = this.view.get().notifications;
    this.update({ loading: false, notifications: page.length === 0 ? shown : [...shown, ...page] });
  }

  /** The screen is shown: the first attach loads pages 1 and 2; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
  }

  private update(change: Partial<NotificationView>): void {
    this.life.apply(() => this.view.set({ ...this.view.get(), ...change }));
  }
}
