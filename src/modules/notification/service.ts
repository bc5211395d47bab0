/*
 * Builds the request for one page of a user's notifications, reading the request language anew at
 * each call.
 */
import { RequestLanguage, salonGet } from '../../network';

/** The notification list's request. */
export const NotificationListService = {
  getNotificationDataService: (page: number, userId: number) =>
    salonGet(`my-notifications?user_id=${userId}&lang=${RequestLanguage.get()}&page=${page}`),
};

export type NotificationListServiceApi = typeof NotificationListService;
