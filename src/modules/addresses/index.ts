export { AddAddressScreen, UserAddressesScreen, GoogleMapScreen } from './lazyScreens';
export { installAddressJourneyEntry } from './journeyEntry';
