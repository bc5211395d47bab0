import type { BlocRegistry } from '../core/bloc';
import { prepareDatePatterns } from '../core/format';
import { installAddressJourneyEntry } from '../modules/addresses';
import { BeauticiansRepository, openFetchedService } from '../modules/beauticians';
import { loadBookingRepository } from '../modules/booking';
import { installCheckoutRoutes } from '../modules/checkout';
import { installConfirmationRoutes } from '../modules/confirmation';
import { installDriverRoutes } from '../modules/driverOrders';
import { CartBloc, installGiftingRoutes } from '../modules/gifting';
import { installNotificationTapRoute } from '../modules/notification';
import { installProfileRoutes } from '../modules/profile';
import { SignBloc, SignInScreen, SignRepository, signRoutes } from '../modules/signIn';
import { platform } from '../platform';
import { currentUser, devicePushToken, installAppHooks, langCode } from '../shared/appState';
import { navigator } from '../shared/navigation';
import { followSignedInUser } from './followSignedInUser';

/**
 * The wiring nothing needs before the tab shell: sign-in, the carts, the checkout. It loads while the
 * splash shows (eight seconds), so it is in place long before anyone can ask for it.
 */
export async function wireAfterStart(registry: BlocRegistry): Promise<void> {
  registry
    .provide(
      SignBloc,
      () =>
        new SignBloc(SignRepository, platform().socialSignIn, signRoutes, () => ({
          lang: langCode.get(),
          pushToken: devicePushToken.get(),
        })),
    )
    .provide(CartBloc, () => new CartBloc());
  installAppHooks({ openSignIn: () => void navigator.open(<SignInScreen />) });
  // Imported when needed, so the shell stays out of this code too (the onboarding loads it first).
  installCheckoutRoutes({
    resetToTabShell: () =>
      void import('./BottomNavScreen').then(({ BottomNavScreen }) => navigator.resetTo(<BottomNavScreen />)),
    latestBookings: (userId) => loadBookingRepository().then((b) => b.latestServiceBookings(userId)),
    // A refused time: back to that service's calendar (nothing opens when it cannot be fetched).
    openService: (serviceId) =>
      void BeauticiansRepository.getOneDataService(serviceId, currentUser.get()?.id ?? null).then(
        (service) => {
          if (service) openFetchedService(service);
        },
      ),
  });
  // "Login", "Logout" and a deleted account lead to a fresh tab shell with the sign-in screen over it.
  installProfileRoutes({
    resetToTabShell: () =>
      import('./BottomNavScreen').then(({ BottomNavScreen }) => navigator.resetTo(<BottomNavScreen />)),
  });
  installGiftingRoutes({
    resetToTabShell: () =>
      void import('./BottomNavScreen').then(({ BottomNavScreen }) => navigator.resetTo(<BottomNavScreen />)),
    latestProductOrders: (userId) => loadBookingRepository().then((b) => b.latestProductOrders(userId)),
  });
  // A driver's logout leaves the customer's tab shell, with the sign-in screen opened over it.
  installDriverRoutes({
    resetToTabShell: () =>
      import('./BottomNavScreen').then(({ BottomNavScreen }) => navigator.resetTo(<BottomNavScreen />)),
  });
  wireReminders();
  // The date formats, while the splash still shows: English (the driver's entries and the order times
  // use it in both languages) and the chosen language.
  setTimeout(() => prepareDatePatterns(langCode.get() === 'en' ? ['en'] : ['en', langCode.get()]), 0);
  // Bench builds only: the statically false test drops the hook from every other build.
  // Only the bench build (a build-time constant) carries the cart timer, which measures the real store;
  // other builds drop this line.
  // eslint-disable-next-line no-restricted-syntax -- a literal test, so other builds drop the import
  if (import.meta.env.VITE_BENCH === '1')
    void import('../testing/benchHook').then((m) => m.installCartBench());
  // End-to-end builds only, likewise: the journeys' way to the address screens.
  // eslint-disable-next-line no-restricted-syntax -- a literal test, so other builds drop the entry
  if (import.meta.env.MODE === 'e2e') installAddressJourneyEntry();
}

/**
 * Appointment reminders follow the upcoming bookings of whoever is signed in; leaving takes them away
 * with the bookings kept for offline reading. Their code loads when first needed, after the splash's
 * own work.
 */
function wireReminders(): void {
  const reminders = () =>
    Promise.all([
      import('../modules/reminders/appReminders'),
      import('../modules/reminders/reminderTexts'),
    ]).then(([m, { reminderPayloadOf }]) => {
      m.installReminderRoutes({
        upcomingPage: (page, userId) => loadBookingRepository().then((b) => b.upcomingPage(page, userId)),
      });
      return { ...m, reminderPayloadOf };
    });
  // The confirmation of an order leads to the bookings' "Upcoming"; the new booking gets its reminders.
  installConfirmationRoutes({
    viewBookings: () =>
      void import('./BottomNavScreen').then(({ BottomNavScreen }) =>
        navigator.resetTo(<BottomNavScreen start={{ tab: 1 }} />),
      ),
    orderPlaced: () => void reminders().then((m) => m.AppReminders.sync()),
    // The shell comes through the same import as the checkouts' reset, which was asked for first.
    overTabShell: (open) => void import('./BottomNavScreen').then(open),
  });
  followSignedInUser({
    signedIn: () => void reminders().then((m) => m.AppReminders.sync()),
    signedOut: () => {
      void reminders().then((m) => m.AppReminders.clearAll());
      void import('../db/bookingsCacheRows').then((db) => db.BookingsCacheRows.clear());
    },
  });
  // A tapped reminder opens the bookings tab on its appointment.
  installNotificationTapRoute((payload) => {
    if (!payload.includes('"reminder"')) return false;
    void Promise.all([reminders(), import('./BottomNavScreen')]).then(([m, { BottomNavScreen }]) => {
      const found = m.reminderPayloadOf(payload);
      navigator.resetTo(<BottomNavScreen start={{ tab: 1, focusOrderId: found?.reminder.orderId }} />);
    });
    return true;
  });
}
