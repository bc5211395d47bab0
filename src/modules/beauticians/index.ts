export { ServiceDetailsScreen, StylistsScreen } from './lazyScreens';
export { openFetchedService } from './openService';
export { BeauticiansRepository, createBeauticiansRepository } from './repository';
export type { BeauticiansRepository as BeauticiansRepositoryApi } from './repository';
export { BeauticiansService } from './service';
// The calendar stays with the details screen, its only user: through here it would load at start-up.
export { serviceCartRow } from './cartRow';
export { beauticiansRoutes } from './beauticiansRoutes';
