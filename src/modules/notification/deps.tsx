import { currentUser } from '../../shared/appState';
import type { NotificationDeps } from './notificationScreenState';
import { NotificationListRepository } from './repository';

/** The real app behind a notification page. */
export const appNotificationDeps: NotificationDeps = {
  user: () => currentUser.get(),
  repository: NotificationListRepository,
};
