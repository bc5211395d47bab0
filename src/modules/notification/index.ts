export { NotificationScreen } from './screens/NotificationScreen';
export { NotificationService } from './notificationService';
