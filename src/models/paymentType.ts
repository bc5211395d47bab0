/** How an order is paid, on delivery; a new checkout starts with cash. */
export const PaymentType = {
  cashOnDelivery: 'cashOnDelivery',
  creditCard: 'creditCard',
} as const;

export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/** The members in their order, as the checkouts offer them. */
export const paymentTypes: readonly PaymentType[] = [PaymentType.cashOnDelivery, PaymentType.creditCard];

/** The translation key of the option's label. */
export function paymentTypeLabelKey(type: PaymentType): string {
  return type === PaymentType.cashOnDelivery ? 'Cash on delivery' : 'creditCard';
}

/** What "payment_method" carries. */
export function paymentMethodText(type: PaymentType): string {
  return type === PaymentType.cashOnDelivery ? 'cash on delivery' : 'credit card';
}
