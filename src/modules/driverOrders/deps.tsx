import type { MapPosition, UserModel } from '../../models';
import { currentUser, SharedPreferencesHelper, appHooks } from '../../shared/appState';
import { Functions, URLLauncherHelper } from '../../shared/helpers';
import { driverRoutes } from './driverRoutes';
import { DriverRepository } from './repository';

/** What the driver's page needs from the rest of the app; tests hand in fakes. */
export interface DriverOrdersDeps {
  repository: Pick<
    DriverRepository,
    'getDriverOrders' | 'changeOrderProductStatus' | 'changeOrderServiceStatus'
  >;
  user(): UserModel | null;
  /** Forgets the signed-in user, stored and in memory. */
  clearUser(): void;
  /** Leaves only the customer's tab shell on the navigation stack; resolves once it is there. */
  resetToTabShell(): Promise<void>;
  openSignIn(): void;
  makePhoneCall(phone: string): Promise<void>;
  whatsapp(phone: string): Promise<void>;
  openMapsSheet(position: MapPosition): Promise<void>;
}

export const appDriverOrdersDeps: DriverOrdersDeps = {
  repository: DriverRepository,
  user: () => currentUser.get(),
  clearUser: () => SharedPreferencesHelper.clearUserModelData(),
  resetToTabShell: () => driverRoutes.resetToTabShell(),
  openSignIn: () => appHooks.openSignIn(),
  makePhoneCall: (phone) => URLLauncherHelper.makePhoneCall(phone),
  whatsapp: (phone) => URLLauncherHelper.whatsapp(phone),
  openMapsSheet: (position) => Functions.openMapsSheet(position),
};
