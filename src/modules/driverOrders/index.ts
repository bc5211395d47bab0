export { DriverOrdersScreen } from './screens/DriverOrdersScreen';
