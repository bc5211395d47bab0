export { UserAddressesScreen, GoogleMapScreen } from './lazyScreens';
export { AddAddressScreen } from './lazyAddAddress';
export { installAddressJourneyEntry } from './journeyEntry';
export { pickMapPosition } from './pickMapPosition';
