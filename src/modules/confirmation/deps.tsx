import { capacitorCalendar, type DeviceCalendar } from '../../platform/calendar';
import { navigator } from '../../shared/navigation';
import { confirmationRoutes } from './confirmationRoutes';

/** What the confirmation needs from the rest of the app; tests hand in fakes. */
export interface ConfirmationDeps {
  calendar: DeviceCalendar;
  viewBookings(): void;
  close(): void;
}

export const appConfirmationDeps: ConfirmationDeps = {
  calendar: capacitorCalendar(),
  viewBookings: confirmationRoutes.to.viewBookings,
  close: () => navigator.back(),
};
