import { notificationModelFromJson, type NotificationModel } from '../../models';
import { responseList, readAnswer } from '../../network';
import { NotificationListService, type NotificationListServiceApi } from './service';

export function createNotificationListRepository(
  service: NotificationListServiceApi = NotificationListService,
) {
  return {
    /** One page of the user's notifications; empty on any failure. */
    async getNotificationsDataService(page: number, userId: number): Promise<NotificationModel[]> {
      return readAnswer([], async () =>
        responseList(await service.getNotificationDataService(page, userId), notificationModelFromJson),
      );
    },
  };
}

export type NotificationListRepository = ReturnType<typeof createNotificationListRepository>;
export const NotificationListRepository = createNotificationListRepository();
