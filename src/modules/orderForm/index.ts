export {
  AFTER_ORDER_MS,
  NO_DELIVERY_KEY,
  cityOfAddress,
  contactErrors,
  initialAddress,
  locationOf,
  minimumOrderMessage,
  mobileFieldText,
  orderContact,
  placedAt,
  prefilledContact,
} from './orderFormRules';
export type { ContactErrors, ContactField, ContactFields } from './orderFormRules';
export { deliveryOrSay, placeKeyedOrder } from './orderChecks';
export type { Delivery, DeliveryDraft, PlacingTexts } from './orderChecks';
export { phoneMaskOptions } from './phoneMask';
export { OrderFormState } from './orderFormState';
export type { OrderFormDeps, OrderFormVariant } from './orderFormState';
export { ContactFieldsForm } from './widgets/ContactFieldsForm';
export type { ContactFieldsLook } from './widgets/ContactFieldsForm';
export { DeliveryChoice } from './widgets/DeliveryChoice';
export type { DeliveryChoiceLook } from './widgets/DeliveryChoice';
export { cartPendingStore } from './pendingStore';
export { isSameOrder, minuteOf, samenessOf } from './placedOrders';
