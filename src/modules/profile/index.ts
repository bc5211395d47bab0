export { ProfileScreen } from './screens/ProfileScreen';
export { ProfileRepository, createProfileRepository } from './repository';
export { ProfileService } from './service';
