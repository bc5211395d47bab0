import { debugLog } from '../../core/debugLog';
import {
  emptyHomeModel,
  homeModelFromJson,
  settingModelFromJson,
  tesSettingModel,
  type HomeModel,
  type SettingModel,
} from '../../models';
import { responseData, responseList } from '../../network';
import { currentUser, langCode, PublicConstants } from '../../shared/appState';
import { ProfileRepository } from '../account';
import { NotificationListRepository } from '../notification';
import { createBeauticiansRepository } from '../beauticians';
import { HomeService, type HomeServiceApi } from './service';

/** Decodes the home answers; never throws: every failure is logged and ends in an empty result. */
export function createHomeRepository(service: HomeServiceApi = HomeService) {
  return {
    async getHomeDataService(): Promise<HomeModel> {
      try {
        return homeModelFromJson(responseData(await service.getHomeDataService()));
      } catch (error) {
        debugLog(error);
        return emptyHomeModel;
      }
    },

    async getSettingDataService(): Promise<SettingModel> {
      try {
        const records = responseList(await service.getAppSettingsDataService(), settingModelFromJson);
        if (records.length === 0) return tesSettingModel;
        PublicConstants.settingModel = records[0];
        return records[0];
      } catch (error) {
        debugLog(error);
        return tesSettingModel;
      }
    },

    // The same decoding as every other list that opens a service.
    getOneDataService: createBeauticiansRepository(service).getOneDataService,

    getUserProfileDataService: ProfileRepository.getUserProfileDataService,

    getNotificationsDataService: NotificationListRepository.getNotificationsDataService,

    async changeLangDataService(): Promise<void> {
      const user = currentUser.get();
      if (!user) return;
      try {
        await service.changeLang({ user_id: user.id, lang: langCode.get() });
      } catch (error) {
        debugLog(error);
      }
    },
  };
}

export type HomeRepository = ReturnType<typeof createHomeRepository>;
export const HomeRepository = createHomeRepository();
