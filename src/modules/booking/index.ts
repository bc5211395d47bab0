export { BookingsScreen } from './screens/BookingsScreen';
