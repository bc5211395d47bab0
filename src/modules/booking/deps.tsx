import { debugLog } from '../../core/debugLog';
import type { OneServiceModel, SettingModel, UserModel } from '../../models';
import { platform, type DeviceCalendar } from '../../platform';
import { browserConnectivity, type Connectivity } from '../../platform/connectivity';
import { currentUser, PublicConstants, SharedPreferencesHelper } from '../../shared/appState';
import { Functions, GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { navigator } from '../../shared/navigation';
import { actionDialog } from '../../shared/ui';
import { BeauticiansRepository } from '../beauticians';
import { AppReminders } from '../reminders';
import type { BookingsScreenDeps } from './bookingsScreenState';
import { bookingRoutes, type BookingRoutes } from './bookingRoutes';
import { createBookingsCache } from './bookingsCache';
import { BookingRepository } from './repository';

/** What the bookings tab needs from the rest of the app; tests hand in fakes. */
export interface BookingsDeps extends Omit<BookingRoutes, 'openSignIn'> {
  repository: BookingsScreenDeps['repository'];
  user(): UserModel | null;
  settings(): SettingModel;
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  /** The guest's "Login": forget any stored user and open the sign-in page. */
  signIn(): void;
  share(text: string, subject: string): Promise<void>;
  /** Asks before an order is cancelled; true for "yes". */
  confirmCancel(): Promise<boolean>;
  getOneService(id: number): Promise<OneServiceModel | null>;
  calendar: DeviceCalendar;
  cache: NonNullable<BookingsScreenDeps['cache']>;
  connectivity: Connectivity;
  reminders: NonNullable<BookingsScreenDeps['reminders']>;
  /** Says that what was tapped needs a connection. */
  sayConnectionNeeded(): void;
}

function confirmCancel(): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (yes: boolean) => {
      resolve(yes);
      navigator.back();
    };
    // A tap outside the dialog closes it: no.
    void actionDialog({
      title: t('Alert'),
      message: t('doYouWantToCancelOrder'),
      confirmLabel: t('yes'),
      cancelLabel: t('no'),
      onConfirm: () => answer(true),
      onCancel: () => answer(false),
    }).then(() => resolve(false));
  });
}

/** The real app behind the bookings tab. */
export const appBookingsDeps: BookingsDeps = {
  repository: BookingRepository,
  user: () => currentUser.get(),
  settings: () => PublicConstants.settingModel,
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  signIn() {
    // Only a guest's leftovers are cleared: a tap that comes after a sign-in must not sign out.
    if (currentUser.get() === null) SharedPreferencesHelper.clearUserModelData();
    bookingRoutes.to.openSignIn();
  },
  openFavorites: bookingRoutes.to.openFavorites,
  async share(text, subject) {
    try {
      await platform().launcher.share(text, subject);
    } catch (error) {
      // Cancelled by the customer, or no way to share in this browser.
      debugLog(error);
    }
  },
  confirmCancel,
  getOneService: (id) => BeauticiansRepository.getOneDataService(id, currentUser.get()?.id ?? null),
  openService: bookingRoutes.to.openService,
  // Read at each add: the platform is installed after this module loads.
  calendar: { add: (appointment) => platform().calendar.add(appointment) },
  cache: createBookingsCache(),
  connectivity: browserConnectivity,
  reminders: {
    sync: () => void AppReminders.sync(),
    forgetOrders: (ids) => void AppReminders.forgetOrders(ids),
  },
  sayConnectionNeeded: () => GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('connectionNeeded')),
};
