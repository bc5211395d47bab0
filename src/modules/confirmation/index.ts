export { confirmationRoutes } from './confirmationRoutes';
export { serviceOrderConfirmation, voucherOrderConfirmation } from './orderConfirmation';
export type { OrderConfirmation } from './orderConfirmation';
export { showOrderConfirmation } from './showConfirmation';
