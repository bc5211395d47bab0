export { CartScreen } from './screens/CartScreen';
