export { StylistsScreen } from './screens/StylistsScreen';
export { ServiceDetailsScreen } from './screens/ServiceDetailsScreen';
