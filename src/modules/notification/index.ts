export { NotificationScreen } from './lazyScreens';
export { NotificationService, _firebaseMessagingBackgroundHandler } from './notificationService';
export { NotificationListService } from './service';
export { NotificationListRepository, createNotificationListRepository } from './repository';
