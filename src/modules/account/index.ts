// The signed-in customer's account requests (addresses, cities, the account itself): below every screen
// that needs them, the profile tab included.
export { ProfileRepository, createProfileRepository } from './repository';
export { ProfileService } from './service';
export type { ProfileServiceApi } from './service';
