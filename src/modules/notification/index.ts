export { NotificationScreen } from './lazyScreens';
export { NotificationService } from './notificationService';
