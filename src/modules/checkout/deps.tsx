import { DbHelper, ServiceCartRows } from '../../db';
import { currentUser, PublicConstants } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { navigator } from '../../shared/navigation';
import { AddAddressScreen, pickMapPosition } from '../addresses';
import { showOrderConfirmation } from '../confirmation';
import { CartRepository } from '../gifting';
import { checkoutRoutes } from './checkoutRoutes';
import type { CheckoutDeps } from './checkoutScreenState';
import { servicesPendingStore } from './pendingServices';
import { ServiceCartRepository } from './serviceCartRepository';

/** The real app behind a checkout page. */
export const appCheckoutDeps: CheckoutDeps = {
  user: () => currentUser.get(),
  addresses: () => PublicConstants.userAddresses,
  applyPromoCode: (code) => {
    const user = currentUser.get();
    return user ? CartRepository.applyPromoCodeCarDateService(code, user.id) : Promise.resolve(null);
  },
  createOrder: (order, key) => ServiceCartRepository.createOrderService(order, key),
  latestBookings: (userId) => checkoutRoutes.latestBookings(userId),
  readCart: () => ServiceCartRows.getAllServicesDateService(DbHelper.instance),
  pendingStore: servicesPendingStore(),
  chooseAnotherTime: (serviceId) => checkoutRoutes.openService(serviceId),
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  pickLocation: pickMapPosition,
  addAddress: () => navigator.open(<AddAddressScreen backAfterAdd forcePrimary />),
  resetToTabShell: () => checkoutRoutes.resetToTabShell(),
  showConfirmation: showOrderConfirmation,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
};
