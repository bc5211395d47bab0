import { DbHelper, ServiceCartRows } from '../../db';
import { currentUser, PublicConstants } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { CartRepository } from '../gifting';
import { checkoutRoutes } from './checkoutRoutes';
import type { CheckoutDeps } from './checkoutScreenState';
import { servicesPendingStore } from './pendingServices';
import { ServiceCartRepository } from './serviceCartRepository';

/** The real app behind a checkout page. */
export const appCheckoutDeps: CheckoutDeps = {
  ...checkoutRoutes.to,
  user: () => currentUser.get(),
  addresses: () => PublicConstants.userAddresses,
  applyPromoCode: (code) => {
    const user = currentUser.get();
    return user ? CartRepository.applyPromoCodeCarDateService(code, user.id) : Promise.resolve(null);
  },
  createOrder: (order, key) => ServiceCartRepository.createOrderService(order, key),
  readCart: () => ServiceCartRows.getAllServicesDateService(DbHelper.instance),
  pendingStore: servicesPendingStore(),
  chooseAnotherTime: checkoutRoutes.to.openService,
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
};
