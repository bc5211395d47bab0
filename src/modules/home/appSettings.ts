import { tesSettingModel, type SettingModel } from '../../models';
import { PublicConstants } from '../../shared/appState';
import { HomeRepository } from './repository';

/**
 * Fetches the app settings and keeps the record the service gave app-wide; after a failure the app keeps
 * what it had, and the caller gets the placeholder settings.
 */
export async function reloadAppSettings(
  repository: Pick<HomeRepository, 'getSettingDataService'> = HomeRepository,
): Promise<SettingModel> {
  const settings = await repository.getSettingDataService();
  if (settings) PublicConstants.settingModel = settings;
  return settings ?? tesSettingModel;
}
