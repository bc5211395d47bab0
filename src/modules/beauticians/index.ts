export { StylistsScreen } from './screens/StylistsScreen';
export { ServiceDetailsScreen } from './screens/ServiceDetailsScreen';
export { CalendarDayItem } from './widgets/CalendarDayItem';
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
