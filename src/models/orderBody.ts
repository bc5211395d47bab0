import type { MapPosition } from './mapPosition';
import type { PaymentType } from './paymentType';

/** What every "new-order" body carries besides its lines; each order kind writes it in its own key order. */
export interface OrderBodyFields {
  userId: number;
  /** "974" and the mobile field as typed (the mask's hyphens stay in). */
  phone: string;
  /** Where the order is to be delivered. */
  location: MapPosition;
  /** "" when not given. */
  email: string;
  firstName: string;
  lastName: string;
  /** null without a promo code. */
  promoCodeId: number | null;
  usersAddressId: number;
  /** QAR, before the discount and without the fee. */
  subtotal: number;
  /** QAR, after the discount and with the fee. */
  total: number;
  paymentType: PaymentType;
  /** "YYYY-MM-DD", the local date the order was placed. */
  orderDate: string;
  /** "HH:MM:00", the local time the order was placed. */
  orderTime: string;
}
