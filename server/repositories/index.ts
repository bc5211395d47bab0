// Every repository of the service, made once over the database when the service starts (app.ts) and
// handed to the routes through their context.
import type { Db } from '../store.ts';
import { createBookingsRepository, type BookingsRepository } from './bookings.ts';
import { createCatalogueRepository, type CatalogueRepository } from './catalogue.ts';
import { createDriverRepository, type DriverRepository } from './driver.ts';
import { createFavoritesRepository, type FavoritesRepository } from './favorites.ts';
import { createGiftingRepository, type GiftingRepository } from './gifting.ts';
import { createHomeRepository, type HomeRepository } from './home.ts';
import { createLangRepository, type LangRepository } from './lang.ts';
import { createNotificationsRepository, type NotificationsRepository } from './notifications.ts';
import { createOrdersRepository, type OrdersRepository } from './orders.ts';
import { createProfileRepository, type ProfileRepository } from './profile.ts';
import { createSettingsRepository, type SettingsRepository } from './settings.ts';
import { createSignInRepository, type SignInRepository } from './signIn.ts';
import { createUserProfileRepository, type UserProfileRepository } from './userProfile.ts';

/**
 * A new repository needs its key here and its factory call in `createRepositories`; with only one
 * of the two, the type check of the returned object fails.
 */
export interface Repositories {
  bookings: BookingsRepository;
  catalogue: CatalogueRepository;
  driver: DriverRepository;
  favorites: FavoritesRepository;
  gifting: GiftingRepository;
  home: HomeRepository;
  lang: LangRepository;
  notifications: NotificationsRepository;
  orders: OrdersRepository;
  profile: ProfileRepository;
  settings: SettingsRepository;
  signIn: SignInRepository;
  userProfile: UserProfileRepository;
}

/**
 * The tables must exist before this is called: the driver, lang and notifications factories
 * prepare their statements at once, and SQLite refuses to prepare a statement on a missing table.
 * The home, favorites and gifting ones prepare theirs when a method is called, so a wrong column
 * there shows only on first use.
 */
export function createRepositories(db: Db): Repositories {
  // All the factories get the same `db`, and none takes another repository as an argument, so the
  // order of these entries is free as far as their arguments go.
  return {
    bookings: createBookingsRepository(db),
    catalogue: createCatalogueRepository(db),
    driver: createDriverRepository(db),
    favorites: createFavoritesRepository(db),
    gifting: createGiftingRepository(db),
    home: createHomeRepository(db),
    lang: createLangRepository(db),
    notifications: createNotificationsRepository(db),
    orders: createOrdersRepository(db),
    profile: createProfileRepository(db),
    settings: createSettingsRepository(db),
    signIn: createSignInRepository(db),
    userProfile: createUserProfileRepository(db),
  };
}
