import type { UserModel } from '../../models';
import { currentUser } from '../../shared/appState';
import { NotificationListRepository } from './repository';

/** What a notification page needs from the rest of the app; tests hand in fakes. */
export interface NotificationDeps {
  /** The signed-in user, whose notifications are listed; a guest has none. */
  user(): UserModel | null;
  repository: Pick<NotificationListRepository, 'getNotificationsDataService'>;
}

/** The real app behind a notification page. */
export const appNotificationDeps: NotificationDeps = {
  user: () => currentUser.get(),
  repository: NotificationListRepository,
};
