import { lazyScreen } from '../../shared/navigation';

export const BookingsScreen = lazyScreen(() =>
  import('./screens/BookingsScreen').then((m) => m.BookingsScreen),
);
export { BookingRepository } from './repository';
