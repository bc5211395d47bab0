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
  user: () => currentUser.get(),
  addresses: () => PublicConstants.userAddresses,
  applyPromoCode: (code) => CartRepository.applyPromoCodeCarDateService(code),
  createOrder: (order, key) => ServiceCartRepository.createOrderService(order, key),
  latestBookings: checkoutRoutes.to.latestBookings,
  readCart: () => ServiceCartRows.getAllServicesDateService(DbHelper.instance),
  pendingStore: servicesPendingStore(),
  chooseAnotherTime: checkoutRoutes.to.openService,
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  pickLocation: checkoutRoutes.to.pickLocation,
  addAddress: checkoutRoutes.to.addAddress,
  resetToTabShell: checkoutRoutes.to.resetToTabShell,
  showConfirmation: checkoutRoutes.to.showConfirmation,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
};
