// The customer's addresses and the cities of delivery: below every screen that needs them (the profile
// tab's own requests are the profile module's).
export { ProfileRepository, createProfileRepository } from './repository';
export type { ProfileServiceApi } from './service';
