import { notificationModelFromJson, type NotificationModel } from '../../models';
import { responseList, readAnswer } from '../../network';
import { currentUser } from '../../shared/appState';
import { NotificationListService, type NotificationListServiceApi } from './service';

export function createNotificationListRepository(
  service: NotificationListServiceApi = NotificationListService,
) {
  return {
    /** One page of the signed-in user's notifications; empty on any failure or for a guest. */
    async getNotificationsDataService(page: number): Promise<NotificationModel[]> {
      if (!currentUser.get()) return [];
      return readAnswer([], async () =>
        responseList(await service.getNotificationDataService(page), notificationModelFromJson),
      );
    },
  };
}

export type NotificationListRepository = ReturnType<typeof createNotificationListRepository>;
export const NotificationListRepository = createNotificationListRepository();
