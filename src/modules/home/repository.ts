import {
  emptyHomeModel,
  homeModelFromJson,
  settingModelFromJson,
  type HomeModel,
  type SettingModel,
} from '../../models';
import { responseData, responseList, readAnswer } from '../../network';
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

    /** The first settings record; null on any failure or without one (the app keeps what it had). */
    async getSettingDataService(): Promise<SettingModel | null> {
      return readAnswer(null, async () => {
        const records = responseList(await service.getAppSettingsDataService(), settingModelFromJson);
        return records[0] ?? null;
      });
    },

    // The same decoding as every other list that opens a service.
    getOneDataService: createBeauticiansRepository(service).getOneDataService,

    /** Tells the service the user's new language, for what it sends them later. */
    async changeLangDataService(lang: string, userId: number): Promise<void> {
      await readAnswer(undefined, async () => {
        await service.changeLang({ user_id: userId, lang });
      });
    },
  };
}

export type HomeRepository = ReturnType<typeof createHomeRepository>;
export const HomeRepository = createHomeRepository();
