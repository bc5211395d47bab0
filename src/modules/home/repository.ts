import {
  emptyHomeModel,
  homeModelFromJson,
  settingModelFromJson,
  tesSettingModel,
  type HomeModel,
  type SettingModel,
} from '../../models';
import { responseData, responseList, readAnswer } from '../../network';
import { currentUser, langCode, PublicConstants } from '../../shared/appState';
import { ProfileRepository } from '../account';
import { NotificationListRepository } from '../notification';
import { createBeauticiansRepository } from '../beauticians';
import { HomeService, type HomeServiceApi } from './service';

/** Decodes the home answers; never throws: every failure is logged and ends in an empty result. */
export function createHomeRepository(service: HomeServiceApi = HomeService) {
  return {
    async getHomeDataService(): Promise<HomeModel> {
      return readAnswer(emptyHomeModel, async () =>
        homeModelFromJson(responseData(await service.getHomeDataService())),
      );
    },

    async getSettingDataService(): Promise<SettingModel> {
      return readAnswer(tesSettingModel, async () => {
        const records = responseList(await service.getAppSettingsDataService(), settingModelFromJson);
        if (records.length === 0) return tesSettingModel;
        PublicConstants.settingModel = records[0];
        return records[0];
      });
    },

    // The same decoding as every other list that opens a service.
    getOneDataService: createBeauticiansRepository(service).getOneDataService,

    getUserProfileDataService: ProfileRepository.getUserProfileDataService,

    getNotificationsDataService: NotificationListRepository.getNotificationsDataService,

    async changeLangDataService(): Promise<void> {
      const user = currentUser.get();
      if (!user) return;
      await readAnswer(undefined, async () => {
        await service.changeLang({ user_id: user.id, lang: langCode.get() });
      });
    },
  };
}

export type HomeRepository = ReturnType<typeof createHomeRepository>;
export const HomeRepository = createHomeRepository();
