import { NotificationListRepository } from './repository';

/** What a notification page needs from the rest of the app; tests hand in fakes. */
export interface NotificationDeps {
  repository: Pick<NotificationListRepository, 'getNotificationsDataService'>;
}

/** The real app behind a notification page. */
export const appNotificationDeps: NotificationDeps = {
  repository: NotificationListRepository,
};
