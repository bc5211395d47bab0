export { NotificationScreen } from './lazyScreens';
export {
  NotificationService,
  _firebaseMessagingBackgroundHandler,
  installNotificationTapRoute,
} from './notificationService';
export type { NotificationTapRoute } from './notificationService';
export { NotificationListRepository, createNotificationListRepository } from './repository';
