import { createRoutes } from '../../core/routes';

/** Where the confirmation leads beyond its module, and what a confirmed order sets going; installed by the composition root. */
export interface ConfirmationRoutes {
  /** The tab shell on the bookings tab's "Upcoming" list. */
  viewBookings(): void;
  /** An order stands: the reminders follow the new bookings. */
  orderPlaced(): void;
  /** Runs `open` once the tab shell asked for just before has taken the stack. */
  overTabShell(open: () => void): void;
}

export const confirmationRoutes = createRoutes<ConfirmationRoutes>('confirmation', {
  viewBookings: () => {},
  orderPlaced: () => {},
  overTabShell: (open) => open(),
});
