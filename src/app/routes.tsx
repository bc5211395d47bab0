import { AddAddressScreen, pickMapPosition, UserAddressesScreen } from '../modules/addresses';
import { BeauticiansRepository, beauticiansRoutes, openFetchedService } from '../modules/beauticians';
import { bookingRoutes, loadBookingRepository } from '../modules/booking';
import { CartScreen, cartRoutes } from '../modules/cart';
import { CheckoutScreen, checkoutRoutes } from '../modules/checkout';
import { confirmationRoutes, showOrderConfirmation } from '../modules/confirmation';
import { DriverOrdersScreen, driverRoutes } from '../modules/driverOrders';
import { FavoritesScreen, favoritesRoutes } from '../modules/favorites';
import {
  GiftingMainScreen,
  GiftingPromoScreen,
  giftingRoutes,
  VoucherCart,
  VouchersScreen,
} from '../modules/gifting';
import { homeRoutes } from '../modules/home';
import { MainCatServicesScreen, mainCatRoutes } from '../modules/mainCat';
import { NotificationScreen, notificationRoutes } from '../modules/notification';
import { profileRoutes } from '../modules/profile';
import { SignInScreen, signRoutes, type SignRoutes } from '../modules/signIn';
import { TermsScreen } from '../modules/terms';
import { currentUser, installAppHooks } from '../shared/appState';
import { navigator, preloadWhenIdle } from '../shared/navigation';
import type { TabShellStart } from './BottomNavScreen';

/**
 * The one place where modules meet: each module declares the pages of other modules it opens (its
 * routes), and they are handed to it here. Every page comes through its lazy entry, so only those small
 * entries load with this file, never a page's code; the tab shell is imported when first reset to.
 */
export function installRoutes(): void {
  installAppHooks({ openSignIn });
  homeRoutes.install({
    openFavourites: () => void navigator.open(<FavoritesScreen />),
    openNotifications: () => void navigator.open(<NotificationScreen />),
    openReferral: () => void navigator.open(<GiftingPromoScreen />),
    openCategory: (category) => void navigator.open(<MainCatServicesScreen category={category} />),
    openVouchers: () => void navigator.open(<VouchersScreen />),
    openEStore: (categories) => void navigator.open(<GiftingMainScreen categories={categories} />),
    // Once home has drawn and the page is idle: not on the way to home's first paint.
    preloadCategoryPage: () => void preloadWhenIdle([MainCatServicesScreen]),
  });
  mainCatRoutes.install({ openService: openFetchedService, openCart: openServicesCart });
  beauticiansRoutes.install({ openCart: (row) => void navigator.open(<CartScreen service={row} />) });
  favoritesRoutes.install({ openService: openFetchedService });
  bookingRoutes.install({
    openSignIn,
    openFavorites: () => void navigator.open(<FavoritesScreen />),
    openService: openFetchedService,
  });
  cartRoutes.install({
    openAddAddress: () => void navigator.open(<AddAddressScreen backAfterAdd={false} forcePrimary={false} />),
    openCheckout: (servicesList, totalPrice, cities) =>
      void navigator.open(
        <CheckoutScreen servicesList={servicesList} totalPrice={totalPrice} cities={cities} />,
      ),
  });
  checkoutRoutes.install({
    resetToTabShell: () => void resetToTabShell(),
    latestBookings: (userId) => loadBookingRepository().then((b) => b.latestServiceBookings(userId)),
    // A refused time: back to that service's calendar (nothing opens when it cannot be fetched).
    openService: (serviceId) =>
      void BeauticiansRepository.getOneDataService(serviceId, currentUser.get()?.id ?? null).then(
        (service) => {
          if (service) openFetchedService(service);
        },
      ),
    pickLocation: pickMapPosition,
    addAddress: () => navigator.open(<AddAddressScreen backAfterAdd forcePrimary />),
    showConfirmation: showOrderConfirmation,
  });
  giftingRoutes.install({
    resetToTabShell: () => void resetToTabShell(),
    latestProductOrders: (userId) => loadBookingRepository().then((b) => b.latestProductOrders(userId)),
    openSignIn,
    addAddress: (options) => navigator.open(<AddAddressScreen {...options} />),
    pickLocation: pickMapPosition,
    showConfirmation: showOrderConfirmation,
  });
  // "Login", "Logout" and a deleted account lead to a fresh tab shell with the sign-in screen over it.
  profileRoutes.install({
    resetToTabShell: () => resetToTabShell(),
    openSignIn,
    openServicesCart,
    openGiftingCart: () => void navigator.open(<VoucherCart />),
    openAddresses: () => void navigator.open(<UserAddressesScreen />),
    openAddAddress: () => void navigator.open(<AddAddressScreen backAfterAdd={false} forcePrimary={false} />),
    openTerms: (page) => void navigator.open(<TermsScreen page={page} />),
  });
  // A driver's logout leaves the customer's tab shell, with the sign-in screen opened over it.
  driverRoutes.install({ resetToTabShell: () => resetToTabShell(), openSignIn });
  installReminderRoutes();
}

/** Where the app-wide SignBloc leads: its own pages, and a driver's sign-in to his orders. */
export const signBlocRoutes: SignRoutes = {
  ...signRoutes,
  resetToDriverOrders: () => navigator.resetTo(<DriverOrdersScreen />),
};

/** The reminders' code, loaded when first needed (after the splash's own work). */
// From their files, not the module's index: an index loaded by import() keeps the start-up code apart.
export const loadReminders = () =>
  Promise.all([
    import('../modules/reminders/appReminders'),
    import('../modules/reminders/reminderTexts'),
  ]).then(([{ AppReminders, reminderRoutes }, { reminderPayloadOf }]) => {
    reminderRoutes.install({
      upcomingPage: (page, userId) => loadBookingRepository().then((b) => b.upcomingPage(page, userId)),
    });
    return { AppReminders, reminderPayloadOf };
  });

function installReminderRoutes(): void {
  // The confirmation of an order leads to the bookings' "Upcoming"; the new booking gets its reminders.
  confirmationRoutes.install({
    viewBookings: () => void resetToTabShell({ tab: 1 }),
    orderPlaced: () => void loadReminders().then((m) => m.AppReminders.sync()),
    // The shell comes through the same import as the checkouts' reset, which was asked for first.
    overTabShell: (open) => void import('./BottomNavScreen').then(open),
  });
  // A tapped reminder opens the bookings tab on its appointment.
  notificationRoutes.install({
    openOtherNotice: (payload) => {
      if (!payload.includes('"reminder"')) return false;
      // The shell's code loads beside the reminders'.
      void Promise.all([loadReminders(), import('./BottomNavScreen')]).then(([m]) => {
        const found = m.reminderPayloadOf(payload);
        return resetToTabShell({ tab: 1, focusOrderId: found?.reminder.orderId });
      });
      return true;
    },
  });
}

function openSignIn(): void {
  void navigator.open(<SignInScreen />);
}

function openServicesCart(): void {
  void navigator.open(<CartScreen />);
}

/** Leaves only the tab shell on the stack (its code imported when first needed); resolves once it is there. */
function resetToTabShell(start?: TabShellStart): Promise<void> {
  return import('./BottomNavScreen').then(({ BottomNavScreen }) =>
    navigator.resetTo(<BottomNavScreen start={start} />),
  );
}
