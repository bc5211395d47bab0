export { AddAddressScreen } from './screens/AddAddressScreen';
export { UserAddressesScreen } from './screens/UserAddressesScreen';
export { GoogleMapScreen } from './screens/GoogleMapScreen';
