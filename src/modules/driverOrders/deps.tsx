import type { MapPosition, UserModel } from '../../models';
import { currentUser, SharedPreferencesHelper } from '../../shared/appState';
import { Functions, URLLauncherHelper } from '../../shared/helpers';
import { driverRoutes, type DriverRoutes } from './driverRoutes';
import { DriverRepository } from './repository';

/** What the driver's page needs from the rest of the app; tests hand in fakes. */
export interface DriverOrdersDeps extends DriverRoutes {
  repository: Pick<
    DriverRepository,
    'getDriverOrders' | 'changeOrderProductStatus' | 'changeOrderServiceStatus'
  >;
  user(): UserModel | null;
  /** Forgets the signed-in user, stored and in memory. */
  clearUser(): void;
  makePhoneCall(phone: string): Promise<void>;
  whatsapp(phone: string): Promise<void>;
  openMapsSheet(position: MapPosition): Promise<void>;
}

export const appDriverOrdersDeps: DriverOrdersDeps = {
  ...driverRoutes.to,
  repository: DriverRepository,
  user: () => currentUser.get(),
  clearUser: () => SharedPreferencesHelper.clearUserModelData(),
  makePhoneCall: (phone) => URLLauncherHelper.makePhoneCall(phone),
  whatsapp: (phone) => URLLauncherHelper.whatsapp(phone),
  openMapsSheet: (position) => Functions.openMapsSheet(position),
};
