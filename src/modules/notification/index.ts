export { NotificationScreen } from './lazyScreens';
export { NotificationService, _firebaseMessagingBackgroundHandler } from './notificationService';
export { notificationRoutes } from './notificationRoutes';
export { NotificationListRepository, createNotificationListRepository } from './repository';
