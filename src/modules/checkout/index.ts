export { CheckoutScreen } from './screens/CheckoutScreen';
