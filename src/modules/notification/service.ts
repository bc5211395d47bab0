import { salonGet } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

/** The notification list's request; the home module offers it under the same name. */
export const NotificationListService = {
  getNotificationDataService: (page: number) =>
    salonGet(`my-notifications?user_id=${currentUser.get()?.id}&lang=${langCode.get()}&page=${page}`),
};

export type NotificationListServiceApi = typeof NotificationListService;
