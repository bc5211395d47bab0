export { GiftingPromoScreen } from './screens/GiftingPromoScreen';
export { VouchersScreen } from './screens/VouchersScreen';
export { GiftingMainScreen } from './screens/GiftingMainScreen';
export { CartBloc } from './cartBloc';
