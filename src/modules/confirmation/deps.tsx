import { platform, type DeviceCalendar } from '../../platform';
import { navigator } from '../../shared/navigation';
import { confirmationRoutes } from './confirmationRoutes';

/** What the confirmation needs from the rest of the app; tests hand in fakes. */
export interface ConfirmationDeps {
  calendar: DeviceCalendar;
  viewBookings(): void;
  close(): void;
}

export const appConfirmationDeps: ConfirmationDeps = {
  // Read at each add: the platform is installed after this module loads.
  calendar: { add: (appointment) => platform().calendar.add(appointment) },
  viewBookings: confirmationRoutes.to.viewBookings,
  close: () => navigator.back(),
};
