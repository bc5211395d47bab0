import { lazyScreen } from '../../shared/navigation';

export const StylistsScreen = lazyScreen(() =>
  import('./screens/StylistsScreen').then((m) => m.StylistsScreen),
);
export const ServiceDetailsScreen = lazyScreen(() =>
  import('./screens/ServiceDetailsScreen').then((m) => m.ServiceDetailsScreen),
);
export {
  setStylistCalenderDates,
  stylistPlan,
  fixedTimesPlan,
  hourlyPlan,
  chooseDay,
  parseDailyTime,
} from './calendar';
export type { StylistCalenderModel, CalendarSelection, Clock } from './calendar';
export { serviceCartRow } from './cartRow';
