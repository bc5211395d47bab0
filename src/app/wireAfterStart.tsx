import type { BlocRegistry } from '../core/bloc';
import { prepareDatePatterns } from '../core/format';
import { installAddressJourneyEntry } from '../modules/addresses';
import { CartBloc } from '../modules/gifting';
import { SignBloc, SignRepository } from '../modules/signIn';
import { platform } from '../platform';
import { devicePushToken, langCode } from '../shared/appState';
import { followSignedInUser } from './followSignedInUser';
import { installRoutes, loadReminders, signBlocRoutes } from './routes';

/**
 * The wiring nothing needs before the tab shell: sign-in, the carts, the checkout, and the routes between
 * the modules. It loads while the splash shows (eight seconds), so it is in place long before anyone can
 * ask for it.
 */
export async function wireAfterStart(registry: BlocRegistry): Promise<void> {
  registry
    .provide(
      SignBloc,
      () =>
        new SignBloc(SignRepository, platform().socialSignIn, signBlocRoutes, () => ({
          lang: langCode.get(),
          pushToken: devicePushToken.get(),
        })),
    )
    .provide(CartBloc, () => new CartBloc());
  installRoutes();
  followReminders();
  // The date formats, while the splash still shows: English (the driver's entries and the order times
  // use it in both languages) and the chosen language.
  setTimeout(() => prepareDatePatterns(langCode.get() === 'en' ? ['en'] : ['en', langCode.get()]), 0);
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
 * with the bookings kept for offline reading.
 */
function followReminders(): void {
  followSignedInUser({
    signedIn: () => void loadReminders().then((m) => m.AppReminders.sync()),
    signedOut: () => {
      void loadReminders().then((m) => m.AppReminders.clearAll());
      void import('../db/bookingsCacheRows').then((db) => db.BookingsCacheRows.clear());
    },
  });
}
