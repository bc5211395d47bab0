import type { ReactElement } from 'react';
import type { OpeningHours } from '../../models';
import { currentUser, PublicConstants } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { navigator } from '../../shared/navigation';
import { WishListRepository } from '../wishList';
import { beauticiansRoutes, type BeauticiansRoutes } from './beauticiansRoutes';
import type { Clock } from './calendar';

/** What the stylists and details pages need from the rest of the app; tests hand in fakes. */
export interface BeauticiansDeps extends BeauticiansRoutes {
  /** The signed-in user's id after the sign-in guard, or null (the guard has then asked to sign in). */
  signedInUserId(): number | null;
  toggleFavourite(wasFavourite: boolean, serviceId: number, userId: number): void;
  /** Opens a page of this module over the current one. */
  open(page: ReactElement): void;
  /** The salon's opening hours from the settings, when they give them (the hourly calendar keeps to them). */
  openingHours(): OpeningHours | null;
  /** The clock the calendar starts from. */
  clock: Clock;
}

export const appBeauticiansDeps: BeauticiansDeps = {
  ...beauticiansRoutes.to,
  signedInUserId() {
    if (!Functions.checkUSerIsLogin()) return null;
    return currentUser.get()?.id ?? null;
  },
  toggleFavourite: (was, serviceId, userId) =>
    void WishListRepository.toggleWishListingService(was, serviceId, userId),
  open: (page) => void navigator.open(page),
  openingHours: () => PublicConstants.settingModel.openingHours,
  clock: () => new Date(),
};
