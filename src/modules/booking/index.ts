import { lazyScreen } from '../../shared/navigation';

export const BookingsScreen = lazyScreen(() =>
  import('./screens/BookingsScreen').then((m) => m.BookingsScreen),
);
export { BookingRepository } from './repository';
/** The same, loaded when first asked: the checkouts need it only after an order's answer was lost. */
export const loadBookingRepository = () => import('./repository').then((m) => m.BookingRepository);
export { bookingRoutes } from './bookingRoutes';
