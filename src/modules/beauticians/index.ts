export { ServiceDetailsScreen, StylistsScreen } from './lazyScreens';
export { openFetchedService } from './openService';
export { BeauticiansRepository, createBeauticiansRepository } from './repository';
export type { BeauticiansRepository as BeauticiansRepositoryApi } from './repository';
export { BeauticiansService } from './service';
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
