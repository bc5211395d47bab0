import { parseDecimalText } from '../../core/format';
import type { SqlProductModel } from '../../db';

/** The most of one product in the gifting cart, as the salon takes it in one order line. */
export const MAX_PRODUCT_QUANTITY = 99;

/** Whether `quantity` more of a product with `inCart` already in the cart stays within the limit. */
export const withinQuantityLimit = (inCart: number, quantity: number): boolean =>
  inCart + quantity <= MAX_PRODUCT_QUANTITY;

/**
 * The cart row of a shop product or voucher, or null when it cannot be added: a price that is not a
 * number, or a quantity text that is not a whole number above 0. The row's title is the description.
 */
export function cartRowOf(
  item: { id: number; des: string; image: string; price: string },
  quantityText: string,
  isVoucher: 0 | 1,
): SqlProductModel | null {
  const price = parseDecimalText(item.price);
  const text = quantityText.trim();
  const quantity = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (price === null || !Number.isSafeInteger(quantity) || quantity <= 0) return null;
  return {
    productId: item.id,
    title: item.des,
    des: item.des,
    image: item.image,
    price,
    quantity,
    isVoucher,
    allProductsTotalPrice: 0,
  };
}
